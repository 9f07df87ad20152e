// A message's text: its video previews, the text with its web links, and the date label.
import { launch } from '../../services/links/externalLinks';
import { messagePieces } from '../../services/links/messageLinks';
import { LinkPreviews } from './LinkPreviews';

/**
 * Draws both plain chat messages and the captions under media. The own flag only picks the side,
 * right for the user and left for support. The text is rendered as pieces, never as markup, and a
 * piece with an href becomes a link.
 */
export function MessageText({ text, date, own }: { text: string; date: string; own: boolean }) {
  return (
    <div className="chat-text-block" style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <LinkPreviews text={text} />
      <div className="chat-text" style={{ textAlign: own ? 'right' : 'left' }}>
        <span data-testid="chat-text">
          {messagePieces(text).map((piece, i) =>
            'href' in piece ? (
              <a
                key={i}
                href={piece.href}
                rel="noopener noreferrer"
                onClick={(e) => {
                  // Stops the web view from following the link and leaving the app; launch takes
                  // over the opening.
                  e.preventDefault();
                  void launch(piece.href);
                }}
              >
                {piece.text}
              </a>
            ) : (
              <span key={i}>{piece.text}</span>
            ),
          )}
        </span>
        <span className="chat-date">{date}</span>
      </div>
    </div>
  );
}
