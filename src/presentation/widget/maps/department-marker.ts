import type { DepartmentPoint } from '../../../data/model/vo/department-point';
import type { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { Localization, tr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import { NumExtensions } from '../../others/extension/num-extensions';
import { AppColors } from '../../resource/theme';
import type { Cluster } from './cluster';
import type { PictureSize } from './screen-merge';

/** What a marker shows for a rate the branch does not quote. */
export const MISSING_RATE = '—';
/** The badge's side in CSS pixels. */
export const CLUSTER_BADGE_SIZE = 40;

const FONT = 'sf_pro, Inter, system-ui, -apple-system, Roboto, sans-serif';

/** Text and attribute values from the service go through here before they reach the HTML. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A logo address the marker may load: http(s) only, anything else draws the placeholder alone. */
function logoAddress(logo: string): string | undefined {
  try {
    const url = new URL(logo);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** A rate with two decimals ("41.50"); a dash when it is missing or not a number. */
export function rateText(value: number | undefined): string {
  return value !== undefined && Number.isFinite(value) ? NumExtensions.toFormat(value) : MISSING_RATE;
}

/** A rate's text width: digits are tabular, so the width follows from the length. */
const textWidth = (text: string): number => Math.max(12, Math.ceil(text.length * 7.5));
/** Arrow and gap before a quoted rate. */
const ARROW_WIDTH = 16;
/** The bubble's height (logo and padding) and the tip's below it. */
const BUBBLE_HEIGHT = 30;
const TIP_HEIGHT = 6;

function rateWidth(rate: RateValue | undefined): number {
  const text = rateText(rate?.value);
  return textWidth(text) + (text === MISSING_RATE ? 0 : ARROW_WIDTH);
}

/** The bubble's width: padding, logo, gap, buy, divider, sell, padding. */
function bubbleWidth(point: DepartmentPoint): number {
  return 6 + 18 + 4 + rateWidth(point.buy) + 18 + rateWidth(point.sell) + 6;
}

function rateHtml(rate: RateValue | undefined): string {
  const text = rateText(rate?.value);
  const label = `<span class="dm-text">${text}</span>`;
  const box = `style="width:${rateWidth(rate)}px"`;
  if (text === MISSING_RATE) return `<span class="dm-rate" data-rate="missing" ${box}>${label}</span>`;
  // Green up when the rate rose; red down otherwise, also for no change or an unknown one.
  const rising = (rate?.diff ?? 0) > 0;
  const arrow = `<span class="app-mask-icon dm-${rising ? 'up' : 'down'}" aria-hidden="true"></span>`;
  return `<span class="dm-rate" data-rate="${rising ? 'up' : 'down'}" ${box}>${arrow}${label}</span>`;
}

/**
 * The markers' shared looks, set once with the first marker built: the pictures carry only their
 * classes and sizes, so a marker is quick to parse and needs no layout of its own to be placed.
 */
function ensureStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('department-marker-styles')) return;
  const style = document.createElement('style');
  style.id = 'department-marker-styles';
  style.textContent =
    `.department-marker{display:flex;flex-direction:column;align-items:center}` +
    `.dm-bubble{display:flex;align-items:center;box-sizing:border-box;height:${BUBBLE_HEIGHT}px;padding:6px;` +
    `background:${AppColors.background};border-radius:8px;contain:layout paint}` +
    `.dm-logo{position:relative;flex:none;width:18px;height:18px}` +
    `.dm-logo>span{position:absolute;inset:0;border-radius:50%;background:${AppColors.surface}}` +
    `.dm-logo>img{position:absolute;inset:0;width:18px;height:18px;border-radius:4px;object-fit:cover}` +
    `.dm-gap{flex:none;width:4px}` +
    `.dm-rate{display:inline-flex;align-items:center;flex:none;overflow:hidden;gap:4px}` +
    `.dm-text{font:400 12px/15px ${FONT};font-variant-numeric:tabular-nums;color:${AppColors.white};white-space:nowrap}` +
    `.dm-up,.dm-down{flex:none;width:12px;height:12px}` +
    `.dm-up{--icon:url("${Assets.images.icDiffUp}");color:${AppColors.green}}` +
    `.dm-down{--icon:url("${Assets.images.icDiffDown}");color:${AppColors.red}}` +
    `.dm-divider{flex:none;align-self:stretch;width:18px;display:flex;justify-content:center}` +
    `.dm-divider>span{width:1px;background:rgba(255, 255, 255, 0.5)}` +
    `.dm-tip{display:block;margin-top:-0.5px}`;
  document.head.append(style);
}

export const DepartmentMarker = {
  /** A single branch: its logo, buy and sell in a dark speech bubble whose tip marks the spot. */
  iconMarker(point: DepartmentPoint): string {
    ensureStyles();
    const logo = logoAddress(point.logo);
    const image = logo
      ? `<img src="${escapeHtml(logo)}" alt="" width="18" height="18" decoding="async" draggable="false">`
      : '';
    const width = bubbleWidth(point);
    return (
      `<div class="department-marker" style="width:${width}px;height:${BUBBLE_HEIGHT + TIP_HEIGHT}px">` +
      `<div class="dm-bubble" style="width:${width}px">` +
      `<span class="dm-logo"><span></span>${image}</span>` +
      `<span class="dm-gap"></span>` +
      rateHtml(point.buy) +
      `<span class="dm-divider"><span></span></span>` +
      rateHtml(point.sell) +
      `</div>` +
      `<svg class="dm-tip" width="12" height="${TIP_HEIGHT}" viewBox="0 0 12 6" aria-hidden="true">` +
      `<path d="M12 0l-4.8 4.8q-1.2 1.2-2.4 0L0 0z" fill="${AppColors.background}"/></svg>` +
      `</div>`
    );
  },

  /** A group: a dark disc with a white ring and the count. */
  iconCluster(text: string): string {
    const size = CLUSTER_BADGE_SIZE;
    return (
      `<svg class="cluster-badge" width="${size}" height="${size}" viewBox="0 0 100 100" style="display:block">` +
      `<circle cx="50" cy="50" r="43.478" fill="${AppColors.background}"/>` +
      `<circle cx="50" cy="50" r="38.462" fill="${AppColors.white}"/>` +
      `<circle cx="50" cy="50" r="35.714" fill="${AppColors.background}"/>` +
      `<text x="50" y="50" text-anchor="middle" dominant-baseline="central" fill="${AppColors.white}" ` +
      `font-size="38.462" font-family="${FONT}">${escapeHtml(text)}</text></svg>`
    );
  },

  /** What a screen reader says for the marker: "Kasa 24, buy 43.23, sell 44.19" or "3 branches". */
  label(cluster: Cluster<DepartmentPoint>): string {
    if (cluster.count !== 1) return tr('a11y.branches', { count: cluster.count });
    const point = cluster.items[0];
    const spoken = (rate: RateValue | undefined) => {
      const text = rateText(rate?.value);
      return text === MISSING_RATE ? tr('a11y.no_rate') : text;
    };
    return tr('a11y.branch_marker', { title: point.title, buy: spoken(point.buy), sell: spoken(point.sell) });
  },

  /** The size of the picture `iconClustering` draws, tip included: what the screen-space merge keeps apart. */
  size(cluster: Cluster<DepartmentPoint>): PictureSize {
    if (cluster.count !== 1) return { width: CLUSTER_BADGE_SIZE, height: CLUSTER_BADGE_SIZE };
    return { width: bubbleWidth(cluster.items[0]), height: BUBBLE_HEIGHT + TIP_HEIGHT };
  },

  /** The branch's own marker for a group of one, else the badge with the count. */
  iconClustering(cluster: Cluster<DepartmentPoint>): string {
    return cluster.count === 1
      ? DepartmentMarker.iconMarker(cluster.items[0])
      : DepartmentMarker.iconCluster(String(cluster.count));
  },
};

/** A marker's picture, its size and its spoken name. */
export interface MarkerPicture {
  readonly html: string;
  readonly size: PictureSize;
  readonly label: string;
}

/** Pictures kept before the cache starts again: far more than one city's clusters at every zoom. */
const MAX_PICTURES = 10_000;

/**
 * The pictures of one set of branches (one city, one currency), built once per cluster and
 * language: a re-clustering builds only those of clusters it has not drawn before. A cluster's id
 * holds its count and place, so one id is one branch or one badge count; badges of one count
 * share their picture.
 */
export class MarkerPictures {
  private readonly pictures = new Map<string, MarkerPicture>();

  of(cluster: Cluster<DepartmentPoint>): MarkerPicture {
    const language = Localization.currentLanguage;
    const key = cluster.count === 1 ? `${language} ${cluster.getId()}` : `${language} #${cluster.count}`;
    let picture = this.pictures.get(key);
    if (picture === undefined) {
      if (this.pictures.size >= MAX_PICTURES) this.pictures.clear();
      picture = {
        html: DepartmentMarker.iconClustering(cluster),
        size: DepartmentMarker.size(cluster),
        label: DepartmentMarker.label(cluster),
      };
      this.pictures.set(key, picture);
    }
    return picture;
  }
}
