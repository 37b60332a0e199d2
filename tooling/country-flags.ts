// Gives every entry of the web app's country list its flag: a 30 × 20 PNG in base64, drawn at build time from the
// flag-icons package's SVGs (MIT licence), so the repository carries no binary pictures.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

interface CountryCodeEntry {
  countryCode: string;
  value: string;
  flag?: string;
  prioritized?: boolean;
}

export const COUNTRY_CODES_ASSET = 'assets/libs/country-codes.json';

/** Codes the list uses for a second entry or an old state, by the flag they show. */
const FLAG_OF: Record<string, string> = {
  CS: 'rs',
  CY2: 'cy',
  MN2: 'mm',
  NP2: 'mp',
  SC2: 'lc',
  SI2: 'sy',
  TM2: 'tm',
  YE2: 'ye',
};

const flagsFolder = () =>
  join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags', '4x3');

async function flagOf(code: string, folder: string): Promise<string> {
  const name = FLAG_OF[code] ?? code.slice(0, 2).toLowerCase();
  const svg = readFileSync(join(folder, `${name}.svg`));
  const png = await sharp(svg, { density: 24 }).resize(30, 20, { fit: 'fill' }).png().toBuffer();
  return png.toString('base64');
}

/** Rewrites the built list in place, keeping its order and members, with `flag` after `value`. */
export async function addCountryFlags(webdata: string): Promise<void> {
  const file = join(webdata, COUNTRY_CODES_ASSET);
  const entries = JSON.parse(readFileSync(file, 'utf8')) as CountryCodeEntry[];
  const folder = flagsFolder();
  const flagged = await Promise.all(
    entries.map(async ({ countryCode, value, prioritized }) => ({
      countryCode,
      value,
      flag: await flagOf(countryCode, folder),
      ...(prioritized ? { prioritized } : {}),
    })),
  );
  writeFileSync(file, JSON.stringify(flagged));
}
