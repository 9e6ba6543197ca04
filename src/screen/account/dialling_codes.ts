// A compact table of countries and their international dialling codes for the phone sign-in's picker:
// the picker needs only the region, a name to search by and the code, not flags or translations.

/** One row of the picker. */
export interface DiallingCode {
  /** ISO 3166-1 alpha-2 region. */
  region: string;
  /** The country's English name. */
  name: string;
  /** The dialling code as the provider takes it: a plus sign and digits. */
  code: string;
}

const TABLE =
  'US United States 1|GB United Kingdom 44|IN India 91|CA Canada 1|AU Australia 61|DE Germany 49|FR France 33|' +
  'ES Spain 34|IT Italy 39|NL Netherlands 31|BE Belgium 32|CH Switzerland 41|AT Austria 43|SE Sweden 46|' +
  'NO Norway 47|DK Denmark 45|FI Finland 358|IE Ireland 353|PT Portugal 351|PL Poland 48|CZ Czechia 420|' +
  'GR Greece 30|TR Turkey 90|RU Russia 7|UA Ukraine 380|RO Romania 40|HU Hungary 36|IL Israel 972|' +
  'AE United Arab Emirates 971|SA Saudi Arabia 966|QA Qatar 974|KW Kuwait 965|EG Egypt 20|MA Morocco 212|' +
  'NG Nigeria 234|KE Kenya 254|ZA South Africa 27|GH Ghana 233|PK Pakistan 92|BD Bangladesh 880|' +
  'LK Sri Lanka 94|NP Nepal 977|CN China 86|HK Hong Kong 852|TW Taiwan 886|JP Japan 81|KR South Korea 82|' +
  'SG Singapore 65|MY Malaysia 60|ID Indonesia 62|TH Thailand 66|VN Vietnam 84|PH Philippines 63|' +
  'NZ New Zealand 64|MX Mexico 52|BR Brazil 55|AR Argentina 54|CL Chile 56|CO Colombia 57|PE Peru 51';

/** The picker's rows in the order it lists them; the first is what it shows before any pick. */
export const DIALLING_CODES: readonly DiallingCode[] = TABLE.split('|').map((row) => {
  const [region, ...rest] = row.split(' ');
  const digits = rest.pop() as string;
  return { region: region as string, name: rest.join(' '), code: `+${digits}` };
});

/** The rows whose name, region or code contains `query` (case-insensitive); all rows for an empty query. */
export function findDiallingCodes(query: string): readonly DiallingCode[] {
  const q = query.trim().toLowerCase();
  if (q === '') return DIALLING_CODES;
  return DIALLING_CODES.filter(
    (row) => row.name.toLowerCase().includes(q) || row.region.toLowerCase() === q || row.code.includes(q.replace(/^\+?/, '+')),
  );
}
