export * from './model';
export { screenSize } from './screen';
export { ContainerBorders, type ContainerBordersProps } from './container/container-borders';
export { PreferredContainerWidget, type PreferredSize } from './container/preferred-container-widget';
export {
  Highlighted,
  highlighted,
  Placeholders,
  WidgetExtensions,
  placeholderShapeClass,
} from './loading/placeholders';
export { TabsSkeleton } from './loading/tabs-skeleton';
export { ExchangerSkeleton } from './loading/exchanger-skeleton';
export { TabController, useTabIndex } from './tabs/tab-controller';
export { MaterialIndicator, RectangleIndicator, TabPosition } from './tabs/indicators';
export { TabsRoundView, type TabsRoundViewProps } from './tabs/tabs-round-view';
export { TabsUnderlineView, type TabsUnderlineViewProps } from './tabs/tabs-underline-view';
export { EmptyView, AdaptiveEmptyView, type EmptyViewProps, type AdaptiveEmptyViewProps } from './empty/empty-view';
export { StandardErrorView, type StandardErrorViewProps } from './empty/standard-error-view';
export { AppButton, type AppButtonProps } from './button/app-button';
export {
  CircleImageView,
  isSvgAddress,
  type CircleImageViewProps,
  type CornerRadii,
  type ImageFit,
} from './image/circle-image-view';
export { MaskIcon, type MaskIconProps } from './image/mask-icon';
export { AppWordMark } from './image/app-word-mark';
export { SearchTextInput, type SearchTextInputProps } from './input/search-text-input';
export { matchesSearch, searchKey } from './input/search-match';
export { BaseBottomSheet } from './dialog/base-bottom-sheet';
export { BarSheetRoute, type CloseSheet } from './dialog/bar-sheet-route';
export { SelectCurrencyDialog, SelectCurrencyItemView } from './picker/select-currency-dialog';
export { FilterView, type FilterViewProps } from './filter/filter-view';
export { FilterCurrencyView, type FilterCurrencyViewProps } from './filter/filter-currency-view';
export { CurrencyButton, type CurrencyButtonProps } from './filter/currency-button';
export { sortIcon } from './filter/sort-icons';
export { ContactItemView, type ContactItemViewProps } from './department/contact-item-view';
export { ScheduleView } from './department/schedule-view';
export { VirtualList, type VirtualListProps } from './list/virtual-list';
