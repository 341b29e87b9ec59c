// Typed accessors for the bundled pictures: each value is the URL Vite gives the file.

import icAdd from '../assets/images/ic_add.svg';
import icArraowRight from '../assets/images/ic_arraow_right.svg';
import icBack from '../assets/images/ic_back.svg';
import icBell from '../assets/images/ic_bell.svg';
import icBellActive from '../assets/images/ic_bell_active.svg';
import icButtonArrow from '../assets/images/ic_button_arrow.svg';
import icCalendar from '../assets/images/ic_calendar.svg';
import icCall from '../assets/images/ic_call.svg';
import icClock from '../assets/images/ic_clock.svg';
import icCooperation from '../assets/images/ic_cooperation.svg';
import icCurrencyFlip from '../assets/images/ic_currency_flip.svg';
import icDiffDown from '../assets/images/ic_diff_down.svg';
import icDiffUp from '../assets/images/ic_diff_up.svg';
import icDragAndDrop from '../assets/images/ic_drag_and_drop.svg';
import icDropdown from '../assets/images/ic_dropdown.svg';
import icFavoriteFalse from '../assets/images/ic_favorite_false.svg';
import icFavoriteTrue from '../assets/images/ic_favorite_true.svg';
import icFilter from '../assets/images/ic_filter.svg';
import icFilterEmpty from '../assets/images/ic_filter_empty.svg';
import icFindLocation from '../assets/images/ic_find_location.svg';
import icGlobal from '../assets/images/ic_global.svg';
import icIntroInfo from '../assets/images/ic_intro_info.svg';
import icIntroNearby from '../assets/images/ic_intro_nearby.svg';
import icIntroRates from '../assets/images/ic_intro_rates.svg';
import icLanguage from '../assets/images/ic_language.svg';
import icLocation from '../assets/images/ic_location.svg';
import icMenuBlog from '../assets/images/ic_menu_blog.svg';
import icMenuConverter from '../assets/images/ic_menu_converter.svg';
import icMenuDepartment from '../assets/images/ic_menu_department.svg';
import icMenuRates from '../assets/images/ic_menu_rates.svg';
import icMenuSetting from '../assets/images/ic_menu_setting.svg';
import icRating from '../assets/images/ic_rating.svg';
import icRegion from '../assets/images/ic_region.svg';
import icRoute from '../assets/images/ic_route.svg';
import icSearch from '../assets/images/ic_search.svg';
import icSelectedCurrency from '../assets/images/ic_selected_currency.svg';
import icShare from '../assets/images/ic_share.svg';
import icSort from '../assets/images/ic_sort.svg';
import icSortDown from '../assets/images/ic_sort_down.svg';
import icSortUp from '../assets/images/ic_sort_up.svg';
import icSupport from '../assets/images/ic_support.svg';
import imgCooperation from '../assets/images/img_cooperation.svg';
import imgEmptyNews from '../assets/images/img_empty_news.svg';
import imgEmptySearch from '../assets/images/img_empty_search.svg';
import imgError from '../assets/images/img_error.svg';
import imgErrorInternet from '../assets/images/img_error_internet.svg';
import imgMyLocation from '../assets/images/img_my_location.svg';
import imgQuamo from '../assets/images/img_quamo.svg';
import imgRealTimeAnalytics from '../assets/images/img_real_time_analytics.svg';
import imgSupport from '../assets/images/img_support.svg';

/**
 * The keys are data as well as names: the file name of each picture is derived from its key, so
 * renaming `icAdd` here also changes the name that `resolve` accepts and `nameOf` returns. A new
 * picture needs its file name in camel case as the key, or lookups by asset path miss it.
 */
const images = {
  icAdd,
  icArraowRight,
  icBack,
  icBell,
  icBellActive,
  icButtonArrow,
  icCalendar,
  icCall,
  icClock,
  icCooperation,
  icCurrencyFlip,
  icDiffDown,
  icDiffUp,
  icDragAndDrop,
  icDropdown,
  icFavoriteFalse,
  icFavoriteTrue,
  icFilter,
  icFilterEmpty,
  icFindLocation,
  icGlobal,
  icIntroInfo,
  icIntroNearby,
  icIntroRates,
  icLanguage,
  icLocation,
  icMenuBlog,
  icMenuConverter,
  icMenuDepartment,
  icMenuRates,
  icMenuSetting,
  icRating,
  icRegion,
  icRoute,
  icSearch,
  icSelectedCurrency,
  icShare,
  icSort,
  icSortDown,
  icSortUp,
  icSupport,
  imgCooperation,
  imgEmptyNews,
  imgEmptySearch,
  imgError,
  imgErrorInternet,
  imgMyLocation,
  imgQuamo,
  imgRealTimeAnalytics,
  imgSupport,
} as const;

/**
 * The camel-case keys as a union, such as 'icAdd' or 'imgError'. The type follows the object
 * above, so adding or removing a picture there is enough. These are not the names `resolve` takes:
 * it expects "ic_add".
 */
export type ImageName = keyof typeof images;

/** Each picture under its file name: `icArraowRight` is "ic_arraow_right". */
const byFileName: ReadonlyMap<string, string> = new Map(
  Object.entries(images).map(([key, url]) => [key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`), url]),
);

/**
 * The reverse of `byFileName`, built once when the module loads. It relies on the URLs being
 * distinct: if two pictures shared one URL, the later entry would replace the earlier and both
 * would be reported under the later name.
 */
const byUrl: ReadonlyMap<string, string> = new Map([...byFileName].map(([name, url]) => [url, name]));

/**
 * Code that knows its picture when it is written uses `images`, while names that arrive as text go
 * through `resolve`. Neither method touches `this`, so both can be handed on as plain functions.
 */
export const Assets = {
  images,

  /** The service's logo; also the fallback of images that fail to load. */
  serviceLogo: imgQuamo,

  /**
   * The URL of a bundled picture named by its asset path ("assets/images/ic_language.svg")
   * or file name ("ic_language.svg", "ic_language"); absent for an unknown name.
   */
  resolve(path: string | null | undefined): string | undefined {
    // Keeps what follows the last slash: "assets/images/ic_language.svg" becomes
    // "ic_language.svg", and a bare name passes through whole. Null, undefined and a path ending
    // in a slash all give an empty name, which no picture has, so they come out as absent.
    const file = (path ?? '').split('/').pop() ?? '';
    // The extension is optional and is removed only in lower case at the very end, so
    // "ic_language.svg" and "ic_language" find the same entry, while "ic_language.svg?x" finds
    // none.
    return byFileName.get(file.replace(/\.svg$/, ''));
  },

  /** The file name ("ic_add") of a bundled picture's URL; absent for any other URL. */
  nameOf(url: string): string | undefined {
    // Compares the whole string, so the URL must be exactly the one the bundle gave.
    return byUrl.get(url);
  },
};
