// Pages that later work fills in, opened by name already so the section screens can reach them.
import { useState } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { useAppNavigator } from '../../appNavigator';

export interface EditorPageArgs {
  initialText: string;
  samples: readonly string[];
  invertSample: boolean;
  showSamples: boolean;
  selectedDesignation: number;
}

/** The rich-text editor's stand-in: the HTML as text, handed back by "Done". */
export function EditorPage({ initialText }: EditorPageArgs) {
  const navigator = useAppNavigator();
  const [html, setHtml] = useState(initialText);
  return (
    <>
      <PlaceholderPage title="Editor" />
      <div style={{ position: 'absolute', top: 120, left: 16, right: 16 }}>
        <textarea
          aria-label="Text"
          rows={8}
          style={{ width: '100%' }}
          value={html}
          onChange={(e) => setHtml(e.target.value)}
        />
        <button type="button" onClick={() => navigator.pop(html)}>
          Done
        </button>
      </div>
    </>
  );
}
