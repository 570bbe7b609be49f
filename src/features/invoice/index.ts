// What other features use of this one: nothing else of it is theirs to import.
export { default as BillableList } from './parts/BillableList.vue'
export { LIST_TITLE, codeText } from './parts/invoice'
