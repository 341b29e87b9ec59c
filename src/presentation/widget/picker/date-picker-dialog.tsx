import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, type CSSProperties } from 'react';
import { Localization, tr } from '../../../core/localization/localization';
import { ThemeText } from '../../resource/theme-text';
import { BarSheetRoute } from '../dialog/bar-sheet-route';
import { datePickerBounds, fromPickerValue, toPickerValue } from './date-picker';

/**
 * Dark picker on #18181C surfaces. Its blue is #0C80F3 rather than the theme's #0079F2, the least
 * lighter shade that reads on the surface (4.5:1); the chosen day's disc is darker (theme.css).
 */
const pickerTheme: Readonly<Record<string, string>> = {
  width: '100%',
  '--background': '#18181C',
  '--background-rgb': '24, 24, 28',
  '--ion-color-base': '#0C80F3',
  '--ion-color-primary': '#0C80F3',
  '--ion-color-primary-rgb': '12, 128, 243',
  '--ion-color-primary-contrast': '#FFFFFF',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#006bd5',
  '--ion-color-primary-tint': '#1a86f3',
  '--ion-text-color': '#FFFFFF',
  '--ion-text-color-rgb': '255, 255, 255',
  '--ion-color-step-300': '#4f4f4f',
  '--ion-color-step-650': '#a6a6a6',
  '--ion-text-color-step-350': '#a6a6a6',
  '--ion-text-color-step-650': '#5a5a5a',
  '--ion-background-color-step-300': '#4f4f4f',
};

const buttonStyle: CSSProperties = {
  ...ThemeText.getCallout('#0C80F3', 600),
  background: 'none',
  border: 'none',
  padding: '10px 16px',
  borderRadius: 8,
  cursor: 'pointer',
};

interface DatePickerPanelProps {
  initialValue: string;
  min: string;
  max: string;
  onClose: (date?: Date) => void;
}

function DatePickerPanel({ initialValue, min, max, onClose }: DatePickerPanelProps) {
  const host = useRef<HTMLDivElement>(null);
  // Taps on days only move the selection; "Ok" answers it.
  const value = useRef(initialValue);

  useEffect(() => {
    // The element itself rather than @ionic/react's wrapper: the wrapper module sits in the
    // first bundle and would pull the picker in with it.
    defineCustomElement();
    const picker = document.createElement('ion-datetime');
    Object.assign(picker, {
      presentation: 'date',
      min,
      max,
      value: initialValue,
      locale: Localization.currentLanguage,
      firstDayOfWeek: Localization.currentLanguage === 'uk' ? 1 : 0,
    });
    for (const [name, css] of Object.entries(pickerTheme)) picker.style.setProperty(name, css);
    picker.addEventListener('ionChange', (event) => {
      const picked = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      if (typeof picked === 'string') value.current = picked;
    });
    host.current?.appendChild(picker);
    return () => picker.remove();
  }, [initialValue, min, max]);

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '8px 0 16px',
        background: '#18181C',
      }}
    >
      <div ref={host} style={{ width: '100%', display: 'flex', justifyContent: 'center' }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 0' }}>
        <button type="button" style={buttonStyle} onClick={() => onClose()}>
          {tr('app.cancel')}
        </button>
        <button type="button" style={buttonStyle} onClick={() => onClose(fromPickerValue(value.current))}>
          {tr('app.ok')}
        </button>
      </div>
    </div>
  );
}

/** Shows the picker in a bottom panel; answers the chosen day, absent when cancelled or dismissed. */
export function showDatePickerDialog(initialDate: Date): Promise<Date | undefined> {
  const now = new Date();
  const { min, max } = datePickerBounds(now);
  return BarSheetRoute.show<Date>(
    (close) => <DatePickerPanel initialValue={toPickerValue(initialDate, now)} min={min} max={max} onClose={close} />,
    tr('a11y.choose_date'),
  );
}
