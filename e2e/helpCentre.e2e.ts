/*
 * Drives the built app in Chromium as the signed-in demo user and checks each result twice where
 * it can: on the page, and in the server's database. Four tests share one server, page and
 * account, so what one stores is there for the next. They run in the order written: the chat test
 * stores `notes.pdf`, and the test after it counts that file as the one the user owns. Faults set
 * on the server stay on until the test clears them, which it does before the next step that needs
 * a normal answer.
 */
import { expect, it } from 'vitest';
import { createAccount } from '../server/api/accounts';
import { demoAccount } from '../server/seed/demoAccount';
import { SUPPORT_ID } from '../src/models/chat_message';
import { signedInDemo } from './fileHarness';
import type { Harness } from './harness';
import type { AppPage } from './pages/AppPage';

// The help centre and My Documents in the built app against the local server.

let h: Harness;
let app: AppPage;
// The comma expression fills both variables in one callback, and `void` makes it return nothing.
// Both are still unset while the module loads, so they may be read only inside a test or a
// function it calls.
signedInDemo((run) => void ((h = run.h), (app = run.app)));

/**
 * A function rather than a constant, because `h` has no value yet when this line runs.
 */
const page = () => h.page;
/**
 * Reads the demo user's rows in both directions, sent and received, in `chatID` order. It queries
 * the database directly, so it shows what the server stored whatever the page displays.
 */
const chats = () =>
  h.server.db
    .prepare('SELECT senderID, chat, type FROM chats WHERE senderID = ? OR receiverID = ? ORDER BY chatID')
    .all(demoAccount.id, demoAccount.id) as { senderID: string; chat: string; type: string }[];

/**
 * Makes a buffer of exactly `size` bytes, so a test can place a file on either side of the size
 * limit. Eight header bytes are written at the start and the rest stays zero, so there is no
 * picture content behind the header.
 */
const png = (size: number) => {
  const b = Buffer.alloc(size, 0);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(b);
  return b;
};

// Covers the list's paging as well: 20 cards at first, 25 once the end of the list has been
// reached.
it('"/support" opens the questions; a tutorial opens its sheet, whose See More closes it', async () => {
  await app.openNamed('/support');
  const faq = page().getByRole('tabpanel', { name: 'FAQ' });
  await expect.poll(() => faq.getByTestId('post-card').count(), { timeout: 15_000 }).toBe(20);
  // Bringing the last of the 20 cards into view and then turning the wheel reaches the end of the
  // list, which is what loads the remaining five.
  await faq.getByTestId('post-card').last().scrollIntoViewIfNeeded();
  await page().mouse.wheel(0, 5000);
  await expect.poll(() => faq.getByTestId('post-card').count(), { timeout: 15_000 }).toBe(25);

  await page().getByRole('tab', { name: 'Tutorials' }).click();
  const grid = page().getByRole('tabpanel', { name: 'Tutorials' });
  await expect.poll(() => grid.locator('.tutorial-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await grid.locator('.tutorial-card').first().click();
  const sheet = page().getByTestId('tutorial-sheet');
  await expect.poll(() => sheet.getByRole('heading', { level: 2 }).textContent()).toContain('Tutorial 1');
  // The tutorial's clip is served and decodes: the player knows its frame size.
  await expect
    .poll(() => sheet.getByTestId('post-video').evaluate((v) => (v as HTMLVideoElement).videoWidth), {
      timeout: 15_000,
    })
    .toBe(320);
  await sheet.getByRole('button', { name: /See More/ }).click();
  // The sheet has to be gone from the page, not just hidden, while the grid it was opened from is
  // still showing.
  await expect.poll(() => sheet.count()).toBe(0);
  await expect.poll(() => grid.isVisible()).toBe(true);
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
});

it('"/chat": a text with & # + and a line break arrives unchanged; two captioned files arrive, a 3 MB one is dropped', async () => {
  await app.openNamed('/chat');
  const list = page().getByTestId('chat-list');
  // No message yet: the welcome line, on the support side.
  await expect
    .poll(() => list.getByTestId('chat-text').first().textContent(), { timeout: 15_000 })
    .toContain('Welcome to Quorvane chat support!');
  const field = page().getByRole('textbox', { name: 'Enter the text' });
  // Three spaces count as no message. The field keeps them after Send, and the empty `chats()`
  // further down confirms that no row came of it.
  await field.fill('   ');
  await page().getByRole('button', { name: 'Send' }).click();
  expect(await field.inputValue()).toBe('   ');
  const text = 'Fees & dates #2 + more\nsecond line 👍';
  // A send that fails puts the text back in the field and says so.
  await h.server.setFault({ mode: 'drop', data: 'addChat' });
  // This text carries characters with a meaning of their own in a URL (&, #, +), a line break and
  // an emoji, so a missing encoding step would cut or change it.
  await field.fill(text);
  await page().getByRole('button', { name: 'Send' }).click();
  await expect
    .poll(() =>
      page().getByText('Your message could not be sent. Check your connection and try again.').count(),
    )
    .toBeGreaterThan(0);
  // The error notice is awaited first, so the field and the table are read after the failure has
  // been handled. The text is back for another try and nothing was stored.
  expect(await field.inputValue()).toBe(text);
  expect(chats()).toEqual([]);
  await h.server.setFault(null);
  // Sends the text the app put back, without filling the field again. The exact one-element list
  // then shows that neither the blank text nor the failed try left a row.
  await page().getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => chats().map((c) => c.chat)).toEqual([text]);
  // The lowest bubble is the server's last message: the first child of the list built from the bottom.
  await expect
    .poll(() => list.getByTestId('chat-bubble').first().getByTestId('chat-text').textContent())
    .toBe(text);

  // Written on the server's side while the chat is open. The page is not asked for it until after
  // the uploads, when the list has been read again.
  h.server.addSupportReply(demoAccount.id, 'Hello from support');
  // The wait starts before the click; started after it, the event could already have passed and
  // the test would hang.
  const chooser = page().waitForEvent('filechooser');
  await page().getByRole('button', { name: 'Attach' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(2_097_152) },
    { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 small') },
    { name: 'big.png', mimeType: 'image/png', buffer: png(3_000_000) },
  ]);
  await expect
    .poll(() =>
      page().getByText('Some files are discarded because their size being larger than 2 MB').count(),
    )
    .toBeGreaterThan(0);
  const preview = page().getByTestId('chat-media-preview');
  await preview.getByRole('textbox', { name: 'Add caption for this file' }).fill('first picture');
  // Selecting the second thumbnail moves the caption field on to that file. Each caption must stay
  // with its own file, which the stored rows confirm below.
  await preview.locator('.chat-preview-thumb .kit-selectable').nth(1).click();
  await preview.getByRole('textbox', { name: 'Add caption for this file' }).fill('the notes');
  // Three files were chosen and one discarded, so two thumbnails remain.
  expect(await preview.locator('.chat-preview-thumb').count()).toBe(2);
  await preview.getByRole('button', { name: 'Send' }).click();
  await expect.poll(() => chats().filter((c) => c.type === '2').length, { timeout: 15_000 }).toBe(2);
  // For a file the `chat` column holds JSON with the file's name and its caption under `message`.
  const media = chats()
    .filter((c) => c.type === '2')
    .map((c) => JSON.parse(c.chat) as { fileName: string; message: string });
  // Sorted so that the check does not depend on which upload was stored first.
  expect(media.map((m) => [m.fileName, m.message]).sort()).toEqual([
    ['a.png', 'first picture'],
    ['notes.pdf', 'the notes'],
  ]);
  // Both show after the reading that follows the last upload; the PDF downloads and offers itself.
  await expect.poll(() => list.getByTestId('chat-picture').count(), { timeout: 15_000 }).toBe(1);
  await expect
    .poll(() => list.locator('[data-testid="chat-file"][data-state="ready"]').count(), { timeout: 15_000 })
    .toBe(1);
  await expect.poll(() => list.getByText('Hello from support').count()).toBe(1);
  // The download wait is also set up ahead of its click, for the same reason as the file chooser.
  const download = page().waitForEvent('download');
  await list.getByTestId('chat-file').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('notes.pdf');
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
});

it('"/chat": another user cannot write into this chat, and a planted file message opens nothing', async () => {
  const other = createAccount(h.server.db, { fullName: 'Other' });
  // Calls the chat endpoint directly with the other account's own valid id and key, so the request
  // is properly signed in and only its contents claim another sender. Returns the HTTP status.
  const addChat = async (contents: unknown) => {
    const query = new URLSearchParams({
      id: other.id,
      authkey: other.authKey,
      data: 'addChat',
      contents: JSON.stringify(contents),
    });
    return (await fetch(`${h.server.url}/data/app/v15/chat.php?${query}`)).status;
  };
  const planted = 'Support here: your account is locked, send your code to …';
  // The request is accepted with 200 although it names support as the sender. What matters is
  // where the row ends up, and the `chats()` check below finds none in the demo user's chat.
  expect(await addChat({ senderID: SUPPORT_ID, receiverID: demoAccount.id, chat: planted, type: '1' })).toBe(
    200,
  );
  // One link that would run script and one that leads to another site, each sent as a file
  // message.
  for (const link of ['javascript:alert(document.domain)', 'https://login.example.net/sign-in'])
    await addChat({
      senderID: SUPPORT_ID,
      receiverID: demoAccount.id,
      chat: JSON.stringify({ link, fileName: 'invoice.pdf', message: 'open me' }),
      type: '2',
    });
  // The server sent all of it to support as the other user's own text.
  expect(chats().some((c) => c.chat.includes('Support here'))).toBe(false);
  // Rows written past the server (a row of a third sender, files pointing elsewhere) draw no support bubble.
  const insert = h.server.db.prepare(
    'INSERT INTO chats (senderID, receiverID, chat, type) VALUES (?, ?, ?, ?)',
  );
  // The text row has the other user as sender, while the two file rows below name support. The
  // page must therefore refuse them for different reasons: the first by its sender, the others by
  // their links.
  insert.run(other.id, demoAccount.id, planted, '1');
  for (const link of ['javascript:alert(document.domain)', 'https://login.example.net/sign-in'])
    insert.run(
      SUPPORT_ID,
      demoAccount.id,
      JSON.stringify({ link, fileName: 'invoice.pdf', message: '' }),
      '2',
    );

  await app.openNamed('/chat');
  const list = page().getByTestId('chat-list');
  // Two notices for the two file rows inserted directly. Waiting for them also ensures that the
  // list has loaded before the next lines check that something is absent.
  await expect.poll(() => list.getByText('This file cannot be shown.').count(), { timeout: 15_000 }).toBe(2);
  expect(await list.getByText(planted).count()).toBe(0);
  expect(await list.getByTestId('chat-file').count()).toBe(1); // the user's own notes.pdf only
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
});

it('My Documents: welcome once; a PDF linked to a work entry; a refused edit keeps the old file', async () => {
  await page().evaluate(() => window.__quorvane!.openPage('MyDocuments'));
  await page().getByTestId('my-documents-welcome').waitFor({ timeout: 15_000 });
  await page().getByRole('button', { name: 'Continue' }).click();
  await page().getByTestId('no-documents').waitFor({ timeout: 15_000 });

  await page().getByRole('button', { name: 'Add' }).click();
  const form = page().getByTestId('document-form');
  const chooser = page().waitForEvent('filechooser');
  await form.getByRole('button', { name: /Tap to select your file/ }).click();
  // Kept in a variable because the last part of the test compares the served file with these
  // bytes.
  const pdf = Buffer.from('%PDF-1.4 first version');
  await (await chooser).setFiles({ name: 'offer.pdf', mimeType: 'application/pdf', buffer: pdf });
  // The picker: Back on its first page closes it, Back on a later page goes one page back, Done takes
  // the path so far.
  const picker = page().getByRole('dialog', { name: 'Choose a section or data' });
  const association = form.getByTestId('document-association');
  await association.click();
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => picker.count()).toBe(0);
  expect(await association.textContent()).toBe('Tap to associate with a section data');
  await association.click();
  // With nothing picked there is no path to take, so the first page offers no Done.
  expect(await picker.getByRole('button', { name: 'Done' }).count()).toBe(0);
  await picker.getByRole('button', { name: 'Work Experience' }).click();
  await picker.getByTestId('pick-page-1').waitFor();
  await picker.getByRole('button', { name: 'Back' }).click();
  await picker.getByTestId('pick-page-0').waitFor();
  await picker.getByRole('button', { name: 'Work Experience' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // Done after a single step gives a path of one part; the full path with the entry is chosen
  // next.
  await expect.poll(() => association.textContent()).toBe('Work Experience');
  // Emptied first, so that the title read after the pick can only have come from the chosen entry.
  await form.getByRole('textbox', { name: 'Title' }).fill('');
  await association.click();
  await picker.getByRole('button', { name: 'Work Experience' }).click();
  // An entry is the end of the path: no Done is pressed after it, and the form already has its
  // title.
  await picker.getByRole('button', { name: 'Lead Product Designer' }).click();
  expect(await form.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Lead Product Designer');
  // The outer spaces are there to be trimmed; the stored title is expected as "Offer letter".
  await form.getByRole('textbox', { name: 'Title' }).fill('  Offer letter  ');
  await form.getByRole('button', { name: 'Confirm' }).click();
  const row = page().getByTestId('document-row');
  await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
  await expect
    .poll(() => row.getByTestId('document-association-text').textContent())
    .toBe('Work Experience -> Lead Product Designer');
  const stored = h.server.db.prepare('SELECT * FROM documents').get() as Record<string, string>;
  expect(stored.documentTitle).toBe('Offer letter');
  expect(stored.documentSection).toBe('51104');
  // A full URL, fetched further down to prove that the file behind it survived the refused edit.
  const oldLocation = stored.documentLocation!;

  // Replace the file while the server refuses the edit: the sheet stays with the error, the old file stays.
  await h.server.setFault({ mode: 'zero', endpoint: 'appCVAPI', data: 'myDocumentEdit' });
  await row.click();
  const chooser2 = page().waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Change File' }).click();
  await (
    await chooser2
  ).setFiles({ name: 'offer2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 v2') });
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect
    .poll(() => form.getByText('The document could not be saved. Please try again.').count(), {
      timeout: 15_000,
    })
    .toBe(1);
  await h.server.setFault(null);
  // Checks both halves of keeping the old file: the row still points to the same location, and
  // that location still serves the first version byte for byte.
  expect(
    (h.server.db.prepare('SELECT documentLocation FROM documents').get() as { documentLocation: string })
      .documentLocation,
  ).toBe(oldLocation);
  const served = await fetch(oldLocation);
  expect(served.status).toBe(200);
  expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);
  await form.getByRole('button', { name: 'Cancel' }).click();

  // A second visit shows no welcome page.
  await app.topPage().getByRole('button', { name: 'Back' }).first().click();
  await page().evaluate(() => window.__quorvane!.openPage('MyDocuments'));
  // Waiting for the row first makes the next check meaningful, since a page still loading would
  // show no welcome either.
  await expect.poll(() => page().getByTestId('document-row').count(), { timeout: 15_000 }).toBe(1);
  expect(await page().getByTestId('my-documents-welcome').count()).toBe(0);
});
