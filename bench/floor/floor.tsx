// The start-up benchmark's floor: one React component that paints about as many elements as the home tab
// has, with the home tab's texts in their fonts, and marks its painted frame as the module does. What the
// module takes beyond this is its own: its code, its requests and the rest of what it draws.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markAfterPaint } from '../../src/util/paint_mark';
import '../../src/main.css';

const ELEMENTS = 200;

type Text = [text: string, family: string, size: string, weight: string];

function Floor({ texts }: { texts: Text[] }) {
  useLayoutEffect(() => {
    markAfterPaint('first-page-painted');
    markAfterPaint('home-tab-painted');
  }, []);
  return (
    <div style={{ width: 375, padding: '0 12px' }}>
      {Array.from({ length: ELEMENTS }, (_, i) => {
        const [text, fontFamily, fontSize, fontWeight] = texts[i % texts.length];
        return (
          <div key={i} style={{ fontFamily, fontSize, fontWeight, lineHeight: 1.4, color: '#2f3133' }}>
            {text}
          </div>
        );
      })}
    </div>
  );
}

const texts = JSON.parse(document.getElementById('texts')!.textContent!) as Text[];
if (texts.length === 0) throw new Error('no texts: the start-up benchmark writes them into the page');
createRoot(document.getElementById('root')!).render(<Floor texts={texts} />);
