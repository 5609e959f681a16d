// The SMS-code countdown: 60 seconds during which the code button reads "X秒重新获取".
import { ref, computed, onScopeDispose, getCurrentScope } from 'vue'

export const START_TEXT = '获取验证码'
export const END_TEXT = '重新获取'

export function useCountdown(seconds = 60) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  const running = computed(() => left.value > 0)
  const tips = computed(() => (running.value ? `${left.value}秒重新获取` : started.value ? END_TEXT : START_TEXT))

  // Also runs as the first step of start and at scope disposal, so it must do no harm without a
  // timer. started stays true, so tips then reads END_TEXT, not START_TEXT.
  function stop() {
    if (timer) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start() {
    // Without this, a second start would leave two intervals lowering left together.
    stop()
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value--
      if (left.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { left, running, tips, start, stop }
}
