import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { Assets } from '../../../../../gen/assets';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import type { CurrencyLike } from '../../../../widget/model';
import { amountDigits, editAmount, formatAmount } from './currency-input-formatter';

// No splash and no highlight on a press.
const plainButton: CSSProperties = {
  appearance: 'none',
  display: 'flex',
  alignItems: 'center',
  background: 'transparent',
  border: 'none',
  padding: 0,
  marginTop: 4,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const amountStyle = ThemeText.getTitle3();
const fullSize = Number(amountStyle.fontSize);
const smallestSize = 12;

export interface CurrencyInputViewProps {
  /** Logo and code for the currency button; without one the label and the button are left out. */
  currency?: CurrencyLike;
  /** The sign written after the number (empty without a currency). */
  sign: string;
  label: string;
  /** Shown under the field when a currency is given. */
  note?: string;
  /**
   * The amount as a text; only its digits count. The field shows what the user types until this
   * changes, and then this.
   */
  value: string;
  /** The digits after each edit by the user ("" for an empty field). */
  onChange?: (digits: string) => void;
  readOnly?: boolean;
  onCurrencyClick?: () => void;
  /** Width in points kept free around the card's centre (for a button over it); the amount stays right of it. */
  centerGap?: number;
  testId?: string;
}

/** The digits a field shows, the `value` they were taken from, and the edits not yet echoed in `value`. */
interface OwnDigits {
  readonly value: string;
  readonly digits: string;
  readonly typed: readonly string[];
}

/**
 * The field's digits once `value` has changed: an echo of an edit the user typed (the screen's
 * state lags the keys) keeps what the field shows; any other value replaces it.
 */
function takeOver(own: OwnDigits, value: string): OwnDigits {
  const echoed = own.typed.indexOf(amountDigits(value));
  if (echoed >= 0) return { value, digits: own.digits, typed: own.typed.slice(echoed + 1) };
  return { value, digits: amountDigits(value), typed: [] };
}

/** One amount field: label and currency button at the left, the formatted amount at the right. */
export function CurrencyInputView({
  currency,
  sign,
  label,
  note,
  value,
  onChange,
  readOnly,
  onCurrencyClick,
  centerGap,
  testId,
}: CurrencyInputViewProps) {
  const input = useRef<HTMLInputElement>(null);
  // The digits shown; taken over from `value` whenever that changes, unless the change is only
  // the echo of an edit the user has already typed past (the screen's state lags the keys).
  const [own, setOwn] = useState<OwnDigits>({ value, digits: amountDigits(value), typed: [] });
  if (own.value !== value) setOwn(takeOver(own, value));
  const digits = own.value === value ? own.digits : takeOver(own, value).digits;
  const text = formatAmount(digits, sign);
  const selection = useRef({ start: text.length, end: text.length });

  // A long amount is drawn smaller so that it stays readable in full.
  const column = useRef<HTMLDivElement>(null);
  const mirror = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(fullSize);
  useLayoutEffect(() => {
    const box = column.current;
    const measure = mirror.current;
    if (!box || !measure) return;
    const fit = (): void => {
      const room = box.clientWidth - 8;
      const needed = measure.scrollWidth;
      const scaled = needed > room && room > 0 ? Math.floor((fullSize * room) / needed) : fullSize;
      setFontSize(Math.max(smallestSize, scaled));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  useEffect(() => {
    // A tap anywhere outside the field takes the keyboard away from it.
    const onPointerDown = (event: PointerEvent): void => {
      const field = input.current;
      if (field && document.activeElement === field && event.target !== field) field.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, []);

  // Where a typed decimal separator closed the whole part: the fraction typed there is dropped.
  const closedAt = useRef<number | undefined>(undefined);

  const rememberSelection = (): void => {
    const field = input.current;
    if (!field) return;
    selection.current = { start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
    if (selection.current.start !== closedAt.current || selection.current.end !== closedAt.current)
      closedAt.current = undefined;
  };

  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    const field = event.currentTarget;
    const previous = { text, selectionStart: selection.current.start, selectionEnd: selection.current.end };
    const closed = closedAt.current !== undefined && previous.selectionStart === closedAt.current;
    const edit = editAmount(previous, field.value, field.selectionStart ?? field.value.length, sign, closed);
    if (!edit) {
      // Refused (too many digits): the field keeps its text and caret.
      field.value = text;
      field.setSelectionRange(previous.selectionStart, previous.selectionEnd);
      return;
    }
    field.value = edit.text;
    field.setSelectionRange(edit.caret, edit.caret);
    selection.current = { start: edit.caret, end: edit.caret };
    closedAt.current = edit.closed ? edit.caret : undefined;
    setOwn({ value, digits: edit.digits, typed: [...own.typed, edit.digits] });
    onChange?.(edit.digits);
  };

  return (
    <div
      data-testid={testId}
      className="app-amount-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: AppColors.black,
        borderRadius: 16,
        padding: '16px 16px 16px 12px',
      }}
    >
      {currency && (
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={ThemeText.getCaption2(AppColors.white70)}>{label}</span>
          <button type="button" onClick={onCurrencyClick} data-testid="currency-button" style={plainButton}>
            <span style={{ width: 20, height: 20, flex: 'none' }}>
              <CircleImageView imageUrl={currency.logo ?? ''} />
            </span>
            <span style={{ ...ThemeText.getCallout(), marginLeft: 6 }}>
              {(currency.currencyCode ?? '').toUpperCase()}
            </span>
            <img src={Assets.images.icDropdown} alt="" width={14} height={14} style={{ marginLeft: 8, flex: 'none' }} />
          </button>
        </div>
      )}
      <div
        ref={column}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          // Percentages are of the card's content box (its width less the 28 points of padding).
          maxWidth: centerGap === undefined ? undefined : `calc(50% - ${centerGap / 2 + 2}px)`,
          marginLeft: 'auto',
          paddingLeft: 8,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <span
          ref={mirror}
          aria-hidden="true"
          style={{
            ...amountStyle,
            position: 'absolute',
            visibility: 'hidden',
            whiteSpace: 'pre',
            pointerEvents: 'none',
          }}
        >
          {text}
        </span>
        <input
          ref={input}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          spellCheck={false}
          aria-label={label}
          readOnly={readOnly}
          value={text}
          onChange={change}
          onSelect={rememberSelection}
          style={{
            ...amountStyle,
            fontSize,
            width: '100%',
            padding: 0,
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            caretColor: 'transparent',
          }}
        />
        {note && currency && (
          <span
            data-testid="currency-input-note"
            style={{ ...ThemeText.getCaption2(AppColors.white70), textAlign: 'right', marginTop: 2 }}
          >
            {note}
          </span>
        )}
      </div>
    </div>
  );
}
