// The bare Ionic React floor of the start benchmark: an Ionic app bar and content with 8 rows of the
// demo service's exchangers, asked for once, and nothing else (no router, texts, database or HTTP library).
import { IonApp, IonContent, IonHeader, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Row({ exchanger }) {
  const rate = exchanger.rates?.usd?.average;
  return h(
    'div',
    { 'data-testid': 'exchanger-row', style: { padding: 16, borderBottom: '1px solid rgba(255,255,255,0.12)' } },
    h('div', { style: { fontWeight: 600, fontSize: 17 } }, exchanger.title ?? ''),
    h('div', { style: { fontSize: 16 } }, `${rate?.buy?.value ?? '—'}  ${rate?.sell?.value ?? '—'}`),
  );
}

function Floor() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    void fetch('/api/v3/exchangers?page=1&limit=8&city_id=1&currency=usd', {
      headers: { Accept: 'application/quamo.rates.v3+json' },
    })
      .then((response) => response.json())
      .then((body) => setRows(body.data ?? []));
  }, []);
  return h(
    IonApp,
    null,
    h(IonHeader, null, h(IonToolbar, null, h('span', null, 'Rates'))),
    h(
      IonContent,
      null,
      rows.slice(0, 8).map((exchanger) => h(Row, { key: exchanger.id, exchanger })),
    ),
  );
}

createRoot(document.getElementById('root')).render(h(Floor));
