// The filters of the library tab, one per content tab, as pure state: the parameter set, the open
// menu, the chosen entries, the option lists, the panels' choices and folds. Each action changes the
// state it is given and says what the tab page must do: tell that a menu opened or closed
// (`showFilter`), hand a copy of the set to the list (`filterList`), or ask the server for options.
export {
  ALL,
  BIGCASE_SORTS,
  type BigcaseFilter,
  type Chip,
  DESIGN_SORTS,
  DESIGN_TYPES,
  type DesignFilter,
  type FilterAsk,
  type FilterOutcome,
  type GroupChoice,
  type LibraryFilter,
  type MenuIndex,
  PPT_PRICES,
  PPT_SORTS,
  type PptFilter,
  SCHEME_FORMATS,
  SCHEME_PRICES,
  SCHEME_TYPES,
  type SchemeFilter,
  startFilter,
} from './filterModel';
export { type BarCell, barCells, designTypeLabel, menuChips, type MenuKind, menuKind } from './filterBar';
export { applyGroups, applyOptions, chooseChip, openMenu, tapMask, toggleVip } from './filterChoices';
export {
  applyDesignCategories,
  chooseDesignCategory,
  chooseDesignFormat,
  chooseDesignType,
  chooseGroup,
  chooseSchemeFormat,
  chooseSchemePrice,
  confirmDesign,
  confirmScheme,
  designPanel,
  foldDesignCategories,
  foldGroup,
  groupMarked,
  type PanelChip,
  type PanelSection,
  resetDesign,
  resetScheme,
  schemePanel,
} from './filterPanels';
