export interface PromptDialogProps {
  title: string
  /** The input's text (v-model). */
  modelValue: string
  placeholder?: string
  type?: 'text' | 'password' | 'tel' | 'email'
  inputmode?: 'text' | 'numeric' | 'tel' | 'email'
  autocomplete?: string
  /** The input's `data-input` name. */
  name?: string
  /** A write started by the confirm is out: the confirm shows it and takes no tap. */
  busy?: boolean
}

export interface PromptDialogInstance {
  /** Shows the dialog and puts the caret into its input once it is drawn. */
  open(): Promise<void>
  /** Closes the dialog; resolves once it has gone (its confirm takes no tap meanwhile). */
  close(): Promise<void>
}
