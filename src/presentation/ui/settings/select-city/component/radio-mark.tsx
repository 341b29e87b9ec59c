/** The drawn radio of a choice row; the row itself is the radio for screen readers. Active colour #02A884. */
export function RadioMark({ checked }: { checked: boolean }) {
  const color = checked ? '#02A884' : 'rgba(255, 255, 255, 0.7)';
  return (
    <span
      aria-hidden="true"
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
