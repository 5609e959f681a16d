// Shared screen parts registered for every screen.
import type { App } from 'vue'

export function installSharedControls(_app: App): void {}
