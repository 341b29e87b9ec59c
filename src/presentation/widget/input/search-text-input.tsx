/*
 * Draws a search field that works with or without a parent holding its text. Typing and the clear
 * button both report through onChanged and update a local copy; the text drawn is value when
 * given, otherwise that copy.
 */
import { useState, type CSSProperties } from 'react';
import { useTr } from '../../../core/localization/localization';
import { Assets } from '../../../gen/assets';
import { ThemeText } from '../../resource/theme-text';

export interface SearchTextInputProps {
  /** The text; the field keeps its own text when absent. */
  value?: string;
  /**
   * Gets the whole text after an edit, and '' from the clear button. A parent that passes value
   * must pass the new text back, or the field goes on showing the old one.
   */
  onChanged?: (text: string) => void;
  autoFocus?: boolean;
  style?: CSSProperties;
}

/** An outlined search field with the search picture and, while it holds text, a clear button. */
export function SearchTextInput({ value, onChanged, autoFocus, style }: SearchTextInputProps) {
  const tr = useTr();
  const [ownText, setOwnText] = useState('');
  // An empty value still counts as given, since ?? falls back only on null and undefined: value ''
  // shows an empty field even when ownText is "Ky".
  const text = value ?? ownText;

  const change = (next: string) => {
    setOwnText(next);
    onChanged?.(next);
  };

  return (
    <label
      className="app-search-input"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 48,
        borderRadius: 12,
        ...style,
      }}
    >
      <img src={Assets.images.icSearch} alt="" width={24} height={24} style={{ margin: 8, flex: 'none' }} />
      <input
        type="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        value={text}
        placeholder={tr('select_country_page.search_input_hint')}
        aria-label={tr('select_country_page.search_input_hint')}
        onChange={(event) => change(event.target.value)}
        style={ThemeText.getCallout()}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label={tr('a11y.clear_search')}
          className="app-icon-button"
          onClick={() => {
            onChanged?.('');
            setOwnText('');
          }}
          style={{ flex: 'none' }}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M3 3l10 10M13 3L3 13" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </button>
      )}
    </label>
  );
}
