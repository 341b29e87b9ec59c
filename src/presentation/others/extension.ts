export { ListExtension } from './extension/list-extension';
export { StringExtensions } from './extension/string-extensions';
export { DateTimeExtensions } from './extension/date-time-extensions';
export { deviceLanguage } from '../../core/localization/calendar-text';
export { NumExtensions } from './extension/num-extensions';
export { BoolExtensions } from './extension/bool-extensions';
export { GlobalKeyExtensions, GoRouteExtensions, type ViewSize } from './extension/element-extensions';
