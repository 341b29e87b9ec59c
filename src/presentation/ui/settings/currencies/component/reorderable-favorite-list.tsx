import { IonReorderGroup, type ReorderEndEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { Currency } from '../../../../../data/model/dto/currency/currency';
import { FavoriteCurrencyItemView } from './favorite-currency-item-view';

/** The list with the entry at `from` moved to `to`; the same list when either is out of range. */
export function moved<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

export interface ReorderableFavoriteListProps {
  list: readonly Currency[];
  onReorder: (list: readonly Currency[]) => void;
  onDeselect: (currency: Currency) => void;
}

/** The selected currencies, reordered by dragging a handle or with the arrow keys on it. */
export function ReorderableFavoriteList({ list, onReorder, onDeselect }: ReorderableFavoriteListProps) {
  const group = useRef<HTMLIonReorderGroupElement>(null);
  // The row moved from the keyboard keeps the focus on its handle.
  const movedByKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    const code = movedByKey.current;
    if (code === undefined) return;
    movedByKey.current = undefined;
    group.current
      ?.querySelector<HTMLButtonElement>(`[data-code="${CSS.escape(code)}"] .favorite-currency__handle-button`)
      ?.focus();
  }, [list]);

  const onReorderEnd = (event: CustomEvent<ReorderEndEventDetail>) => {
    const { from, to } = event.detail;
    // The rows are drawn again from the new list, so the dragged element goes back first.
    event.detail.complete(false);
    const next = moved(list, from, to);
    if (next !== list) onReorder(next);
  };

  return (
    <IonReorderGroup
      ref={group}
      disabled={false}
      onIonReorderEnd={onReorderEnd}
      className="favorite-list"
      data-testid="selected-currencies"
    >
      {list.map((currency, index) => (
        <div key={currency.currencyCode ?? String(index)} className="favorite-list__row">
          <FavoriteCurrencyItemView
            currency={currency}
            index={index}
            onClickFavorite={onDeselect}
            onMove={(step) => {
              const next = moved(list, index, index + step);
              if (next === list) return;
              movedByKey.current = (currency.currencyCode ?? '').toUpperCase();
              onReorder(next);
            }}
          />
        </div>
      ))}
    </IonReorderGroup>
  );
}
