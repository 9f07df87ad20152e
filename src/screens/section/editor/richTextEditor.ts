// The embedded HTML editor: TipTap with exactly the marks and blocks of the toolbar (bold, italic,
// underline, the two lists, alignment, links), nothing else.
import { Editor } from '@tiptap/core';
import Document from '@tiptap/extension-document';
import Paragraph from '@tiptap/extension-paragraph';
import Text from '@tiptap/extension-text';
import Bold from '@tiptap/extension-bold';
import Italic from '@tiptap/extension-italic';
import Underline from '@tiptap/extension-underline';
import HardBreak from '@tiptap/extension-hard-break';
import Link from '@tiptap/extension-link';
import TextAlign from '@tiptap/extension-text-align';
import { BulletList, ListItem, OrderedList } from '@tiptap/extension-list';

// Stored texts hold divisions where the editor wrote paragraphs: read both back as paragraphs, so a
// centred division stays centred when it is edited again.
const ParagraphOrDivision = Paragraph.extend({
  parseHTML: () => [{ tag: 'p' }, { tag: 'div' }],
});

export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export type Alignment = (typeof ALIGNMENTS)[number];

export function createRichTextEditor(element: HTMLElement, html: string, label: string): Editor {
  return new Editor({
    element,
    content: html,
    extensions: [
      Document,
      ParagraphOrDivision,
      Text,
      Bold,
      Italic,
      Underline,
      HardBreak,
      BulletList,
      OrderedList,
      ListItem,
      Link.configure({ openOnClick: false, autolink: false, protocols: ['http', 'https', 'mailto'] }),
      TextAlign.configure({ types: ['paragraph'], alignments: [...ALIGNMENTS] }),
    ],
    editorProps: {
      attributes: {
        'aria-label': label,
        role: 'textbox',
        'aria-multiline': 'true',
        // The page exists to write this text: it opens with focus here.
        'data-page-focus': '',
        spellcheck: 'true',
        // The whole framed area takes taps, not only the lines written so far.
        style: 'min-height: 100%; outline: none;',
      },
    },
  });
}
