// The payment providers in memory: each request is recorded and answered from a script.
import type { PaymentBackend, PaymentRequest, PaymentResult } from '../native/payment'

export interface MemoryPayment extends PaymentBackend {
  calls: PaymentRequest[]
  /** Answers for the next requests, first first; when empty, `fallback` answers. */
  answers: PaymentResult[]
  fallback: PaymentResult
  /** Holds the next answer until `release()` is called (a provider sheet still up). */
  hold: boolean
  release(): void
}

export function createMemoryPayment(fallback: PaymentResult = { ok: true }): MemoryPayment {
  let waiting: (() => void)[] = []
  const payment: MemoryPayment = {
    calls: [],
    answers: [],
    fallback,
    hold: false,
    async requestPayment(request) {
      payment.calls.push(structuredClone(request))
      const answer = payment.answers.shift() ?? payment.fallback
      if (payment.hold) await new Promise<void>((resolve) => waiting.push(resolve))
      return answer
    },
    release() {
      const list = waiting
      waiting = []
      for (const fn of list) fn()
    },
  }
  return payment
}
