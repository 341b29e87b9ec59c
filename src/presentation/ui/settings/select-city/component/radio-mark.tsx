/** The radio of a choice row; the row itself takes the tap. Active colour #02A884. */
export function RadioMark({ checked }: { checked: boolean }) {
  const color = checked ? '#02A884' : 'rgba(255, 255, 255, 0.7)';
  return (
    <span
      role="radio"
      aria-checked={checked}
      style={{ flex: 'none', width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `2px solid ${color}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />}
      </span>
    </span>
  );
}
