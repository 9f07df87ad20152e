/*
 * Reads and writes the preferences that shape the CV's look and decide which form fields are
 * shown. Reads take a typed value from the store, and most scalar ones supply a default when the
 * entry is absent. Most writes wait for `persisted`, so a failed write reaches the caller; the
 * font and the field switches return without waiting.
 */
import { getBool, getDouble, getInt, getJsonArray, getString, persisted, present, store } from './store';

// Colour, font and formats.

/** The chosen colour set's `settingid`. */
export async function readcolor(): Promise<string> {
  // The id is text, so the default is '1' and not the number 1.
  return getString('cvcolor') ?? '1';
}

export async function writecolor(colourSetId: string): Promise<string> {
  // The key is passed along so that a failure can name the entry; 'Success' is reached only after
  // the write went through.
  await persisted(store().setString('cvcolor', colourSetId), 'cvcolor');
  return 'Success';
}

/** The chosen font's `googleFontName`; empty for the design's own font. */
export function readfont(): string {
  return getString('cvfont') ?? '';
}

export function writefont(fontName: string): string {
  // 'Success' here does not mean that the font is on disk: the write's outcome is not awaited.
  void store().setString('cvfont', fontName);
  return 'Success';
}

/** 10 is the design's own size: the preview divides by 10. */
export async function readfontsize(): Promise<number> {
  // With the preview's division, a stored 12 scales by 1.2 and the default 10 by 1.
  return getDouble('cvfontsize') ?? 10;
}

export async function writefontsize(size: number): Promise<string> {
  // Stored as a double even for a whole size such as 12, because `readfontsize` asks for a double.
  await persisted(store().setDouble('cvfontsize', size), 'cvfontsize');
  return 'Success';
}

export async function readdatetimeformat(): Promise<string> {
  // A text code, unlike the work-time and date-of-birth formats below, which are stored as
  // integers.
  return getString('cvdatetimeformat') ?? '0';
}

export async function writedatetimeformat(format: string): Promise<string> {
  await persisted(store().setString('cvdatetimeformat', format), 'cvdatetimeformat');
  return 'Success';
}

export function readworkTimeFormat(): number {
  return getInt('cvworkTimeFormat') ?? 0;
}

export async function writeworkTimeformat(format: number): Promise<number> {
  await persisted(store().setInt('cvworkTimeFormat', format), 'cvworkTimeFormat');
  // The result is 0 whatever was stored: writing format 2 also gives 0, so it must not be taken
  // for the format.
  return 0;
}

export function getDOBFormat(): number {
  return getInt('DOBFormat') ?? 0;
}

export async function setDOBFormat(format: number): Promise<void> {
  await persisted(store().setInt('DOBFormat', format), 'DOBFormat');
}

/** The sections that start a new page. */
export function readselectedSectionPageBreak(): unknown[] {
  // The elements come from parsed JSON and are left untyped; a caller has to check them before
  // use.
  return getJsonArray('selectedSectionPageBreak');
}

/**
 * Replaces the whole list, so adding one section means passing the earlier ones too. The text is
 * made before the first wait, and later changes to the caller's array do not reach the store.
 */
export async function writeselectedSectionPageBreak(sections: readonly unknown[]): Promise<void> {
  // Awaited: the render that follows a save must find the list stored.
  const text = JSON.stringify(present(sections, 'page-break list'));
  await persisted(store().setString('selectedSectionPageBreak', text), 'selectedSectionPageBreak');
}

// CV elements and signature.

export async function readlogo(): Promise<boolean> {
  // The default applies only while nothing is stored; `??` lets a stored false through, so a
  // hidden logo stays hidden.
  return getBool('cvlogo') ?? true;
}

export async function writelogo(show: boolean): Promise<string> {
  await persisted(store().setBool('cvlogo', show), 'cvlogo');
  return 'Success';
}

export function readimage(): boolean {
  return getBool('cvimage') ?? true;
}

export async function writeimage(show: boolean): Promise<void> {
  await persisted(store().setBool('cvimage', show), 'cvimage');
}

export function readqrcode(): boolean {
  return getBool('cvqrcode') ?? false;
}

export async function writeqrcode(show: boolean): Promise<void> {
  await persisted(store().setBool('cvqrcode', show), 'cvqrcode');
}

export function readBackground(): boolean {
  return getBool('background') ?? true;
}

export async function writeBackground(show: boolean): Promise<void> {
  await persisted(store().setBool('background', show), 'background');
}

/**
 * Independent of the signature's path: switching this off keeps the path, and deleting the path
 * leaves this switch as it was.
 */
export function readShoWSignature(): boolean {
  return getBool('showSignature') ?? false;
}

export async function writeShowSignature(show: boolean): Promise<void> {
  await persisted(store().setBool('showSignature', show), 'showSignature');
}

export function getSignatureFilePath(): string | null {
  // The store gives undefined for an absent entry; callers get null instead.
  return getString('SignatureFilePath') ?? null;
}

export async function setSignatureFilePath(path: string): Promise<void> {
  await persisted(store().setString('SignatureFilePath', path), 'SignatureFilePath');
}

export async function deleteSignatureFilePath(): Promise<void> {
  // Removes the stored path only; the file it points to is not touched here.
  await persisted(store().remove('SignatureFilePath'), 'SignatureFilePath');
}

// Field switches of the section forms: a field is shown and saved only while its switch is on.

function fieldSwitch(key: string, byDefault: boolean) {
  // Both functions close over one key and one default, so a pair cannot drift apart. With
  // 'DOBShow' and false, `read` gives false until `write(true)` and true from then on.
  return {
    read: (): boolean => getBool(key) ?? byDefault,
    write: async (show: boolean): Promise<string> => {
      // An immediate writer: the switch reads back from memory at once, the disk write follows behind.
      void store().setBool(key, show);
      return 'Success';
    },
  };
}

/**
 * The first argument is the name under which the choice is stored, odd spellings included.
 * Renaming one makes the saved choice unreadable, and the switch falls back to its default.
 */
const tenGrade = fieldSwitch('10Grade', true);
const twelveGrade = fieldSwitch('12Grade', false);
const gradGrade = fieldSwitch('GradGrade', true);
const profGrade = fieldSwitch('ProfGrade', true);
const maritalStatus = fieldSwitch('maritialStatusShow', true);
const dob = fieldSwitch('DOBShow', false);
const gender = fieldSwitch('genderShow', false);
const passport = fieldSwitch('pass', false);
const preferencesSection = fieldSwitch('preferences', false);

/**
 * The functions can be exported on their own because they use the enclosed key and not `this`.
 */
export const read10GradeShow = tenGrade.read;
export const write10GradeShow = tenGrade.write;
export const read12GradeShow = twelveGrade.read;
export const write12GradeShow = twelveGrade.write;
export const readGradGradeShow = gradGrade.read;
export const writeGradGradeShow = gradGrade.write;
export const readProfGradeShow = profGrade.read;
export const writeProfGradeShow = profGrade.write;
export const readMaritialStatusShow = maritalStatus.read;
export const writeMaritialStatusShow = maritalStatus.write;
export const readDOBShow = dob.read;
export const writeDOBShow = dob.write;
export const readGenderShow = gender.read;
export const writeGenderShow = gender.write;
export const readPassShow = passport.read;
export const writePassShow = passport.write;
export const readPrefsShow = preferencesSection.read;
export const writePrefsShow = preferencesSection.write;
