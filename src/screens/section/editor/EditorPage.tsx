/*
 * Runs a Tiptap editor inside a React page and returns the text through the navigator. The editor
 * lives in a plain div and is created once that div exists; until then there is no toolbar. React
 * does not see its changes, so each transaction bumps a counter that draws the page again. HTML
 * enters through `editorInput`, both at the start and from the key phrases, and leaves through
 * `editorOutput`.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, useIonAlert } from '@ionic/react';
import type { Editor } from '@tiptap/core';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as colorConstants from '../../../constants/colorConstants';
import { cssColor } from '../../../constants/style';
import { TopBarFrame } from '../../../widgets/bars/TopBarFrame';
import { editorInput, editorOutput, sampleAsHtml } from '../../../services/forms/richTextEditing';
import { createRichTextEditor } from './richTextEditor';
import { EditorToolbar } from './EditorToolbar';
import { textEditorInvertedSheet, textEditorSheet } from './careerStatementOpeners';

/**
 * `invertSample` decides which sheet "Key Phrases" opens: `selectedDesignation` is used only by
 * the inverted one and `samples` only by the other. `showSamples` just shows or hides the button.
 * `initialText` is read once, on mount.
 */
export interface EditorPageArgs {
  initialText: string;
  samples: readonly string[];
  invertSample: boolean;
  showSamples: boolean;
  selectedDesignation: number;
}

/** The full-screen rich-text editor of a form field; "Save" hands the HTML back, back hands nothing. */
export function EditorPage(args: EditorPageArgs) {
  const navigator = useAppNavigator();
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  // The number itself is never read. The editor stays the same object as its content changes, so
  // setting it again would not render; a new count does, and the toolbar is drawn with the current
  // state.
  const [, redraw] = useState(0);
  const [presentAlert] = useIonAlert();

  // The ref is filled by the time effects run, which is why the editor is made here and not during
  // render. The cleanup takes the listener off before destroying the editor, so that nothing asks
  // an unmounted page to draw.
  useEffect(() => {
    const made = createRichTextEditor(host.current!, editorInput(args.initialText), 'Description');
    const onChange = () => redraw((n) => n + 1);
    made.on('transaction', onChange);
    setEditor(made);
    return () => {
      made.off('transaction', onChange);
      made.destroy();
    };
    // The editor is made once per page; later argument changes do not reach it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the editor at the moment of the call, so Save and the inverted sheet get the latest
  // text. It is an empty string while there is no editor.
  const currentHtml = () => (editor ? editorOutput(editor.getHTML()) : '');

  // Waits for the chosen sheet. Undefined from the samples sheet is passed on as it is, because
  // only a real sample can be turned into HTML.
  const keyPhrases = async () => {
    if (!editor) return;
    const result = args.invertSample
      ? await textEditorInvertedSheet(navigator, currentHtml(), args.selectedDesignation)
      : await textEditorSheet(navigator, args.samples).then((sample) =>
          sample === undefined ? undefined : sampleAsHtml(sample),
        );
    // Replaces the whole text and does not insert at the cursor. Any result other than a string
    // leaves the text alone, while an empty string does clear it.
    if (typeof result === 'string') editor.commands.setContent(editorInput(result));
  };

  const askLink = () => {
    if (!editor) return;
    // The address of the link at the cursor, or an empty string outside a link, so that the alert
    // edits an existing link instead of starting blank.
    const before = (editor.getAttributes('link').href as string | undefined) ?? '';
    void presentAlert({
      header: 'Insert link',
      inputs: [{ name: 'href', type: 'url', placeholder: 'https://', value: before }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          // Ionic keeps the alert open when a handler returns false. An address without a scheme,
          // such as "example", therefore stays in the field to be corrected, whereas an empty
          // field removes the link and closes.
          handler: (data: { href?: string }) => {
            const href = (data.href ?? '').trim();
            // Nothing happens until `run()`. `extendMarkRange` widens the selection to the whole
            // link, so a cursor in the middle of one changes or removes all of it.
            const chain = editor.chain().focus().extendMarkRange('link');
            if (href === '') return void chain.unsetLink().run();
            // Web pages and mail addresses only; anything else would be dropped at print anyway.
            if (!/^(https?:|mailto:)/i.test(href)) return false;
            chain.setLink({ href }).run();
            return true;
          },
        },
      ],
    });
  };

  // Builds both text buttons of the top bar, so they share one style and an explicit
  // `type="button"`.
  const barAction = (label: string, onClick: () => void): ReactNode => (
    <button type="button" onClick={onClick} style={actionStyle}>
      {label}
    </button>
  );

  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame
            back
            title={<h1 style={{ ...titleStyle, margin: 0 }}>Description</h1>}
            action={
              <div style={{ display: 'flex' }}>
                {args.showSamples ? barAction('Key Phrases', () => void keyPhrases()) : null}
                {barAction('Save', () => navigator.pop(currentHtml()))}
              </div>
            }
          />
          <IonContent style={{ '--background': cssColor(colorConstants.backGroundColor()) } as CSSProperties}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: 10 }}>
              <div
                ref={host}
                data-testid="rich-text-editor"
                className="rich-text-editor"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  border: '1px solid #d3d3d3',
                  borderRadius: 4,
                  padding: '4px 10px',
                  background: cssColor(colorConstants.sectionFormButttonBg()),
                  color: cssColor(colorConstants.fontColor()),
                }}
              />
              {editor ? <EditorToolbar editor={editor} onLink={askLink} /> : null}
            </div>
          </IonContent>
        </>
      )}
    />
  );
}

const titleStyle: CSSProperties = { color: '#fff', fontSize: 18, fontWeight: 600, paddingLeft: 4 };
/**
 * The buttons have no border or background, so `minHeight` and the side padding are what give them
 * an area large enough to tap.
 */
const actionStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 15,
  fontWeight: 600,
  minHeight: 44,
  padding: '0 10px',
};
