/*
 * Draws the converter's two amount fields and the swap button, and animates the block's height
 * when its content grows or shrinks. It keeps no amounts or currencies of its own: they come in as
 * props, while typing, currency taps and swaps go out through the callbacks for the parent to
 * answer with new props. The one state held here is the measured height: an observer on the inner
 * div sets it and the outer div moves towards it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { Assets } from '../../../../../gen/assets';
import { AppColors } from '../../../../resource/theme';
import { CurrencyInputView } from './currency-input-view';

export interface ConverterBlockViewProps {
  from?: Currency;
  to?: Currency;
  /** The texts of the two fields (only their digits count). */
  fromValue: string;
  /**
   * Shown in a read-only field, which is why it has no change callback.
   */
  toValue: string;
  onFromChange(digits: string): void;
  unitPriceHint?: string;
  onClickFrom(): void;
  onClickTo(): void;
  onSwap(): void;
}

const swapSize = 64;
/** The amounts keep 4 points clear of the swap button on either side. */
const swapGap = swapSize + 8;

/** Overshooting ease-out: the block settles a little past its new height and comes back. */
const resizeCurve = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** The two amount fields (what the user has, what they will get) with the swap button between them. */
export function ConverterBlockView({
  from,
  to,
  fromValue,
  toValue,
  onFromChange,
  unitPriceHint,
  onClickFrom,
  onClickTo,
  onSwap,
}: ConverterBlockViewProps) {
  const tr = useTr();
  const content = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement; until then the outer div takes its natural height and
  // has no transition.
  const [height, setHeight] = useState<number>();

  useLayoutEffect(() => {
    const element = content.current;
    // Where ResizeObserver is missing the height stays undefined, and the block still fits its
    // content, only without the animation.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // offsetHeight includes the 16px bottom padding; the observer's contentRect leaves it out, and
    // the outer div would then cut off that much.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The inner div is measured and the outer one clipped, so the fixed height never feeds back into
  // the measurement. The swap button sits 8px above the middle because only the bottom has
  // padding: with fields of 80px and the 4px gap the content is 180px high, and 90 - 8 = 82 is the
  // middle of the 164px the fields take.
  return (
    <div
      data-testid="converter-block"
      style={{
        background: AppColors.surface,
        borderRadius: '0 0 16px 16px',
        overflow: 'hidden',
        height,
        transition: height === undefined ? undefined : `height 600ms ${resizeCurve}`,
      }}
    >
      <div ref={content} style={{ position: 'relative', padding: '0 10px 16px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <CurrencyInputView
            testId="input-from"
            centerGap={swapGap}
            currency={from}
            sign={from?.symbol ?? ''}
            label={tr('converter_page.input_from_hint')}
            value={fromValue}
            onChange={onFromChange}
            onCurrencyClick={onClickFrom}
          />
          <CurrencyInputView
            testId="input-to"
            centerGap={swapGap}
            currency={to}
            sign={to?.symbol ?? ''}
            label={tr('converter_page.input_to_hint')}
            note={unitPriceHint ?? ''}
            value={toValue}
            readOnly
            onCurrencyClick={onClickTo}
          />
        </div>
        <button
          type="button"
          data-testid="swap-button"
          aria-label={tr('a11y.swap_currencies')}
          onClick={onSwap}
          style={{
            position: 'absolute',
            left: '50%',
            top: 'calc(50% - 8px)',
            transform: 'translate(-50%, -50%)',
            width: swapSize,
            height: swapSize,
            borderRadius: swapSize / 2,
            border: 'none',
            padding: 0,
            background: AppColors.surface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <img src={Assets.images.icCurrencyFlip} alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
