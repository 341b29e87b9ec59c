/*
 * Draws the sheet for editing a rate alert and returns the outcome to the caller that opened it.
 * The view model holds the direction, threshold, tab, error and saving flag; the component
 * subscribes to it, and each input goes back through a setter on the model, so no form state lives
 * here. Submitting the form or pressing the button runs the same save, which closes the sheet only
 * on success. `showAlertSheet` then announces the result and passes it on.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { useTr } from '../../../../../core/localization/localization';
import { alertDirections, alertTabs } from '../../../../../data/model/dto/alerts/rate-alert';
import { MAX_ALERTS } from '../../../../../data/storage/local/db/alert/alert-table';
import { ThemeText } from '../../../../resource/theme-text';
import { AppButton } from '../../../../widget/button/app-button';
import { BarSheetRoute, type CloseSheet } from '../../../../widget/dialog/bar-sheet-route';
import { showSnackBar } from '../../../../widget/snack-bar/snack-bar';
import { tabText } from '../alert-texts';
import type { AlertSheetResult, AlertSheetViewModel } from './alert-sheet-view-model';
import './alert-sheet.css';

/**
 * A single-choice group over a fixed list of string values, used for both the direction and the
 * tab. It keeps no selection of its own: a tap only calls `onSelect`, and the mark moves once the
 * parent passes a new `selected`. Its buttons have type "button", because a plain button inside
 * the form would submit it and start a save.
 */
function Choice<T extends string>({
  label,
  values,
  selected,
  text,
  onSelect,
  testId,
}: {
  label: string;
  /**
   * The values double as React keys, so they must be distinct.
   */
  values: readonly T[];
  selected: T;
  text: (value: T) => string;
  onSelect: (value: T) => void;
  testId: string;
}): ReactNode {
  return (
    <div role="radiogroup" aria-label={label} className="alert-sheet-choice" data-testid={testId}>
      {values.map((value) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === selected}
          className={`alert-sheet-option${value === selected ? ' alert-sheet-option-selected' : ''}`}
          onClick={() => onSelect(value)}
        >
          {text(value)}
        </button>
      ))}
    </div>
  );
}

/**
 * The body of the sheet. At the limit it shows only the notice with `MAX_ALERTS`, leaving out the
 * fields and the save button; otherwise it shows the whole form.
 */
function AlertSheetContent({
  model,
  close,
}: {
  model: AlertSheetViewModel;
  close: CloseSheet<AlertSheetResult>;
}): ReactNode {
  const t = useTr();
  // React compares the snapshots by identity, so the model must put a new object in `state` for a
  // change to be drawn, and return the same object while nothing has changed.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  // Generated ids tie the label and the error text to the input without clashing with other
  // elements on the page.
  const inputId = useId();
  const errorId = useId();
  const code = model.code;
  // A result with `saved` false leaves the sheet open, so what was typed stays and the user can
  // correct it or try again.
  const save = async () => {
    const result = await model.save();
    if (result.saved) close(result);
  };
  return (
    <form
      className="alert-sheet"
      data-testid="alert-sheet"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Pressing
        // Enter in the threshold field arrives here.
        event.preventDefault();
        void save();
      }}
    >
      <h2 style={{ ...ThemeText.getTitle2(), margin: 0 }}>{model.title}</h2>
      {state.atLimit ? (
        <p role="alert" className="alert-sheet-limit" style={ThemeText.getBody()}>
          {t('alerts.limit', { max: MAX_ALERTS })}
        </p>
      ) : (
        <>
          <Choice
            label={t('alerts.direction')}
            values={alertDirections}
            selected={state.direction}
            text={(direction) => t(direction === 'sell' ? 'alerts.direction_sell' : 'alerts.direction_buy')}
            onSelect={(direction) => model.setDirection(direction)}
            testId="alert-direction"
          />
          <label htmlFor={inputId} style={ThemeText.getSubhead('rgba(255, 255, 255, 0.7)')}>
            {t(state.direction === 'sell' ? 'alerts.sell_label' : 'alerts.buy_label', { code })}
          </label>
          <div className="alert-sheet-price">
            <input
              id={inputId}
              className="alert-sheet-input"
              inputMode="decimal"
              autoComplete="off"
              value={state.threshold}
              aria-invalid={state.error !== undefined}
              aria-describedby={state.error !== undefined ? errorId : undefined}
              onChange={(event) => model.setThreshold(event.target.value)}
              data-testid="alert-threshold"
            />
            <span aria-hidden="true" style={ThemeText.getBody()}>
              ₴
            </span>
          </div>
          {state.error !== undefined && (
            <p id={errorId} role="alert" className="alert-sheet-error">
              {state.error}
            </p>
          )}
          {state.todayBest !== undefined && (
            <p style={{ ...ThemeText.getFootnote('rgba(255, 255, 255, 0.7)'), margin: 0 }}>{state.todayBest}</p>
          )}
          <span style={ThemeText.getSubhead('rgba(255, 255, 255, 0.7)')}>
            {t('alerts.in_city', { city: model.cityName })}
          </span>
          <Choice
            label={t('alerts.in_city', { city: model.cityName })}
            values={alertTabs}
            selected={state.tab}
            text={tabText}
            onSelect={(tab) => model.setTab(tab)}
            testId="alert-tab"
          />
          <AppButton disabled={state.saving} onClick={() => void save()} style={{ width: '100%' }}>
            {t('alerts.save')}
          </AppButton>
        </>
      )}
    </form>
  );
}

/**
 * Opens the alert sheet over the screen; completes once it has closed, with the save's result
 * (absent when dismissed), which is also announced in a snack bar.
 */
export async function showAlertSheet(model: AlertSheetViewModel): Promise<AlertSheetResult | undefined> {
  // The promise settles when the sheet is gone: with the value given to `close` after a successful
  // save, or with undefined when it was dismissed.
  const result = await BarSheetRoute.show<AlertSheetResult>(
    (close) => <AlertSheetContent model={model} close={close} />,
    model.title,
  );
  // Since the content closes with a result only when `saved` is true, a message shown here belongs
  // to a stored alert; a dismissed sheet stays silent.
  if (result) showSnackBar(result.message);
  return result;
}
