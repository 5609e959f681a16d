// The shared controls these pages use, found by folder: a control that is not there yet renders
// nothing instead of breaking the page.
import { defineAsyncComponent, defineComponent, type Component } from 'vue'

const found = import.meta.glob([
  '/src/components/wxBottomSearch/*.vue',
  '/src/components/zvDatePicker/*.vue',
  '/src/components/selectUser/*.vue',
  '/src/components/select-user/*.vue',
  '/src/components/fileUpload/*.vue',
  '/src/components/filePreview/*.vue',
  '/src/components/morviPopupDialog/*.vue',
])

const Nothing = defineComponent({ name: 'MissingControl', render: () => null })

function control(folders: string[]): Component {
  for (const folder of folders) {
    const keys = Object.keys(found).filter((k) => k.startsWith(`/src/components/${folder}/`))
    // prefer the file named after its folder, then index.vue
    const key = keys.find((k) => k.toLowerCase().endsWith(`/${folder.toLowerCase()}.vue`)) ?? keys.find((k) => k.endsWith('/index.vue')) ?? keys[0]
    if (key) return defineAsyncComponent(found[key] as () => Promise<Component>)
  }
  return Nothing
}

export const WxBottomSearch = control(['wxBottomSearch'])
export const ZvDatePicker = control(['zvDatePicker'])
export const SelectUser = control(['selectUser', 'select-user'])
export const FileUpload = control(['fileUpload'])
export const FilePreview = control(['filePreview'])
export const MorviPopupDialog = control(['morviPopupDialog'])
