// Phone dialling: hands a number to the system dialler.

export interface PhoneCallOptions {
  phoneNumber: string
}

export interface PhoneBackend {
  dial(phoneNumber: string): void
}

export const browserPhone: PhoneBackend = {
  dial(phoneNumber) {
    // an anchor click hands tel: to the system without leaving the page
    const link = document.createElement('a')
    link.href = `tel:${phoneNumber}`
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
  },
}

let backend: PhoneBackend = browserPhone

export function usePhoneBackend(next: PhoneBackend): void {
  backend = next
}

const DIALLABLE = /^\+?[0-9*#,;\-\s()]*[0-9][0-9*#,;\-\s()]*$/

/** Rejects for a text that no dialler can take. */
export function makePhoneCall({ phoneNumber }: PhoneCallOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const number = String(phoneNumber ?? '').trim()
    if (!DIALLABLE.test(number)) {
      reject(new Error('not a phone number'))
      return
    }
    backend.dial(number.replace(/[\s()]/g, ''))
    resolve()
  })
}
