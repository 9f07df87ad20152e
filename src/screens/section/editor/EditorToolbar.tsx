/*
 * Draws the formatting buttons for the TipTap editor it is given. A press on a mark, list or
 * alignment button runs one command chain on that editor, while the link button hands over to the
 * caller's `onLink`. Which buttons look pressed is asked of the editor during rendering, and
 * nothing here subscribes to it, so the parent has to render the toolbar again when the text or
 * selection changes.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Editor } from '@tiptap/core';
import { IonIcon } from '@ionic/react';
import { linkOutline, listOutline } from 'ionicons/icons';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { ALIGNMENTS, type Alignment } from './richTextEditor';

/**
 * Typed over `Alignment`, so a value added to `ALIGNMENTS` does not compile until it has a label
 * here.
 */
const ALIGN_LABELS: Record<Alignment, string> = {
  left: 'Align left',
  center: 'Align centre',
  right: 'Align right',
  justify: 'Justify',
};

/** Four lines drawn as the alignment they stand for. */
function AlignmentMark({ alignment }: { alignment: Alignment }) {
  const widths = [16, 10, 16, 10];
  // Left edge of a line of width w in the 18-wide box. For the short line of 10, centre gives (18
  // - 10) / 2 = 4 and right gives 18 - 10 = 8; left stays at 1. Justify bypasses this and draws 16
  // wide from 1.
  const x = (w: number) => (alignment === 'center' ? (18 - w) / 2 : alignment === 'right' ? 18 - w : 1);
  return (
    <svg width="18" height="16" viewBox="0 0 18 16" aria-hidden="true">
      {widths.map((w, i) => (
        <rect
          key={i}
          x={alignment === 'justify' ? 1 : x(w)}
          y={1 + i * 4}
          width={alignment === 'justify' ? 16 : w}
          height="2"
          fill="currentColor"
        />
      ))}
    </svg>
  );
}

/** The editor's buttons: marks, lists, alignment and the link; on a narrow screen they take two rows. */
export function EditorToolbar({ editor, onLink }: { editor: Editor; onLink: () => void }) {
  // Focus goes back to the text before the command, and the closing `run()` carries out the
  // collected chain.
  const run = (f: (c: ReturnType<Editor['chain']>) => ReturnType<Editor['chain']>) =>
    f(editor.chain().focus()).run();
  // A plain function returning an element, with the label as its key, so labels must differ among
  // the mapped alignment buttons. Preventing the default of mouse-down keeps focus and selection
  // in the text; otherwise the press would move focus to the button before the click runs.
  const tool = (label: string, active: boolean, onClick: () => void, face: ReactNode) => (
    <button
      key={label}
      type="button"
      aria-label={label}
      aria-pressed={active}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
      style={toolStyle(active)}
    >
      {face}
    </button>
  );
  return (
    <div role="toolbar" aria-label="Formatting" style={barStyle}>
      {tool('Bold', editor.isActive('bold'), () => run((c) => c.toggleBold()), <b>B</b>)}
      {tool('Italic', editor.isActive('italic'), () => run((c) => c.toggleItalic()), <i>I</i>)}
      {tool('Underline', editor.isActive('underline'), () => run((c) => c.toggleUnderline()), <u>U</u>)}
      {tool(
        'Bulleted list',
        editor.isActive('bulletList'),
        () => run((c) => c.toggleBulletList()),
        <IonIcon icon={listOutline} aria-hidden="true" />,
      )}
      {tool(
        'Numbered list',
        editor.isActive('orderedList'),
        () => run((c) => c.toggleOrderedList()),
        // Drawn by the style sheet, so the button's name is its label alone.
        <span aria-hidden="true" className="qv-numbered-glyph" style={{ fontSize: 13, fontWeight: 700 }} />,
      )}
      {ALIGNMENTS.map((a) =>
        tool(
          ALIGN_LABELS[a],
          editor.isActive({ textAlign: a }),
          () => run((c) => c.setTextAlign(a)),
          <AlignmentMark alignment={a} />,
        ),
      )}
      {tool(
        'Insert link',
        editor.isActive('link'),
        onLink,
        <IonIcon icon={linkOutline} aria-hidden="true" />,
      )}
    </div>
  );
}

// Wrapped, not scrolled: a row that scrolls sideways cut its last button at the screen's edge.
const barStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 4,
  padding: '8px 0',
  flex: 'none',
};

/**
 * The active state swaps the colours: main colour behind a white face, against a clear background
 * with the font colour.
 */
const toolStyle = (active: boolean): CSSProperties => ({
  flex: 'none',
  minWidth: 44,
  minHeight: 44,
  borderRadius: 6,
  border: `1px solid ${cssColor(colorConstants.mainColor())}`,
  background: active ? cssColor(colorConstants.mainColor()) : 'transparent',
  color: active ? '#fff' : cssColor(colorConstants.fontColor()),
  fontSize: 17,
  display: 'grid',
  placeItems: 'center',
});
