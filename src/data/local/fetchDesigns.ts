// The design side's resource tables: designs, colour sets, fonts, public-page designs, photos.
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb } from './database';
import { keyParam } from './columns';
import { keyText } from './keyList';
import { fetchLog as log } from './logs';
import { firstRow, type SqlRow } from './rows';

/** Institute designs are category 4. */
const INSTITUTE_CATEGORY = 4;

/** The designs to offer: the catalogue's, plus the user's own institute design if there is one. */
export async function getallDesigns(): Promise<SqlRow[]> {
  log('called getAllDesigns() with getInstituteDesigns: true');
  const institute = await sharedPrefs.readInstituteDetails();
  const design = institute.design;
  const db = await sectionsDb();
  const rows = await db.query(
    'SELECT * FROM `resource-profiledesign` WHERE (`designid` > 0 AND `category` != ?) OR (`category` = ? AND `designid` = ?) ORDER BY `category` ASC',
    [INSTITUTE_CATEGORY, INSTITUTE_CATEGORY, keyParam(design)],
  );
  log(`getAllDesigns(getInstituteDesigns: true), result: `, rows);
  return rows;
}

/**
 * Whether `getallDesigns` offers the design with that id (compared by text), without reading every
 * design: the start-up and every render check the chosen one.
 */
export async function isDesignOffered(id: string): Promise<boolean> {
  const institute = await sharedPrefs.readInstituteDetails();
  const db = await sectionsDb();
  const rows = await db.query(
    'SELECT `designid` FROM `resource-profiledesign` WHERE ((`designid` > 0 AND `category` != ?) OR (`category` = ? AND `designid` = ?)) AND `designid` = ?',
    [INSTITUTE_CATEGORY, INSTITUTE_CATEGORY, keyParam(institute.design), keyParam(id)],
  );
  return rows.some((row) => String(row.designid) === id);
}

/** The design with that id; fails when there is none. */
export async function getDesignById(id: string | number): Promise<SqlRow> {
  log(`Called getDesignById() with id: ${id}`);
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-profiledesign` WHERE `designid` = ?', [keyParam(id)]);
  const row = firstRow(rows, `design ${id}`);
  log(`getDesignById(id: ${id}) result: `, row);
  return row;
}

export async function getColors(): Promise<SqlRow[]> {
  log('Called getColors()');
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-profilesetting`');
  log(`getColors() result: `, rows);
  return rows;
}

export async function getColorsByID(id: string | number): Promise<SqlRow[]> {
  log(`Called getColorsByID() with id: ${id}`);
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-profilesetting` WHERE `settingid` = ?', [
    keyParam(id),
  ]);
  log(`getColorsByID(id: ${id}) result: `, rows);
  return rows;
}

/** The fonts offered in the app. */
export async function getFonts(): Promise<SqlRow[]> {
  log('Called getFonts()');
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-profilefont` WHERE `app` = 1');
  log(`getFonts() result: `, rows);
  return rows;
}

export async function getPublicProfileDesignLocal(): Promise<SqlRow[]> {
  log('Called getPublicProfileDesignLocal()');
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-publicDesign`');
  log(`getPublicProfileDesignLocal() result: `, rows);
  return rows;
}

/** The photo's file name, found by its `refID` or its `imageid`; "!" when there is no such photo. */
export async function getImageFromID(imageID: string): Promise<string> {
  log(`Called getImageFromID() with imageID: ${imageID}`);
  const db = await sectionsDb();
  const rows = await db.query('SELECT `image` FROM `cv-images` WHERE `refID` = ? OR `imageid` = ?', [
    imageID,
    imageID,
  ]);
  const first = rows[0];
  const image = first === undefined ? '!' : keyText(first.image);
  log(`getImageFromID(imageID: ${imageID}) result: ${image}`);
  return image;
}
