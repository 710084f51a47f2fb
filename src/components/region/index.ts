// The region chooser: one part for the choice and one view, columns or wheels.
export {
  regionLevelsPart,
  regionPart,
  type RegionLevel,
  type RegionLevelOptions,
  type RegionOptions,
  type RegionSource,
} from './regionPart';
export {
  cancelled,
  cityMarked,
  CLOSED_REGION,
  confirmed,
  marksAt,
  marksOf,
  opened,
  positionOf,
  provinceMarked,
  type Code,
  type Marks,
  type RegionChoice,
  type RegionColumns,
  type RegionMode,
  type RegionState,
  type SameCode,
} from './regionChoice';
export { shopRegionTree, toolsRegionLevels } from './sources';
export { default as RegionPicker } from './RegionPicker.vue';
export { default as TapColumns } from './TapColumns.vue';
export { default as RegionChooser, type RegionChooserPage } from './RegionChooser.vue';
export { default as PickerSheet } from './PickerSheet.vue';
export { childrenOf, placedOn, provincesArrived } from './regionChoice';
