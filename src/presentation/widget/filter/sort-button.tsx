import { ThemeText } from '../../resource/theme-text';

/** A "Buy"/"Sell" column heading followed by its sort picture. */
export function SortButton({ label, icon, onClick }: { label: string; icon: string; onClick?: () => void }) {
  return (
    <button type="button" className="app-text-button" onClick={onClick} style={{ gap: 4, flex: 'none' }}>
      <span style={ThemeText.getCaption1()}>{label}</span>
      <img src={icon} alt="" width={16} height={16} data-icon="sort" />
    </button>
  );
}

export const headerRowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
  borderBottom: '1px solid rgba(255, 255, 255, 0.12)',
} as const;
