import { placeholderShapeClass } from './placeholders';

/** Stands in for a tab strip while it loads. */
export function TabsSkeleton() {
  return (
    <div
      className={placeholderShapeClass}
      style={{ width: '100%', height: 44, borderRadius: 12, background: '#272727', flex: 'none' }}
    />
  );
}
