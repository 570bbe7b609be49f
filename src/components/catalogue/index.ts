// The product catalogue shared by the choosers (selectProductPicker, selectProduct, selectProductType).
export {
  answerAt,
  clampPosition,
  findByNames,
  normalizeTree,
  normalizeTypeTree,
  productAt,
  showsSubTypes,
  type Position,
  type ProductPickerAnswer,
  type QueryIndexAnswer,
} from './catalogue'
export {
  findInCatalogue,
  useProductCatalogue,
  useProductTypeCatalogue,
  type UseCatalogueOptions,
  type UseCatalogueReturn,
} from './useCatalogue'
