/*
 * Runs the real list service on a stubbed fetch and a small dictionary, so that sharing, naming,
 * sorting and retrying are tested without a network. Each test gets a new injector and so an empty
 * cache, which keeps the fetch counts independent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TRANSLATIONS, TranslateService } from '../../services';
import { CountryListService } from './country-list.service';

const PATH = '/assets/libs/country-codes.json';
const FILE = [
  { countryCode: 'CH', value: '41', prioritized: true },
  { countryCode: 'AT', value: '43', prioritized: true },
  { countryCode: 'EG', value: '20' },
  { countryCode: 'AL', value: '355' },
];

describe('CountryListService', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  let lists: CountryListService;
  beforeEach(() => {
    // A response body can be read only once, so each call builds a new Response.
    fetchMock = vi.fn(async () => new Response(JSON.stringify(FILE)));
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TRANSLATIONS,
          useValue: { de_country_codes: { CH: 'Schweiz', AT: 'Österreich', EG: 'Ägypten', AL: 'Albanien' } },
        },
      ],
    });
    // Must come before `load`, which takes the current section when called.
    TestBed.inject(TranslateService).setCurrentModuleTranslation('country_codes');
    lists = TestBed.inject(CountryListService);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads, names and sorts the list once for every input of the start', async () => {
    const first = firstValueFrom(lists.load(PATH));
    const second = firstValueFrom(lists.load(PATH));
    const list = await first;
    expect(await second).toBe(list);
    // Österreich sorts as O, before Schweiz, against file order; below, Ägypten precedes Albanien
    // (g before l), against code order.
    expect(list.prioritized.map((e) => e.countryCode)).toEqual(['AT', 'CH']);
    expect(list.others.map((e) => e.countryCode)).toEqual(['EG', 'AL']);
    expect(list.names.get('EG')).toBe('Ägypten');
    await firstValueFrom(lists.load(PATH));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(PATH);
  });

  it("names the countries in the section of the input that asked, though a screen's section came meanwhile", async () => {
    const list = firstValueFrom(lists.load(PATH));
    // The first `load` has already captured `country_codes`; naming in the new section would not
    // give "Schweiz".
    TestBed.inject(TranslateService).setCurrentModuleTranslation('customer_data');
    expect((await list).names.get('CH')).toBe('Schweiz');
  });

  it('reads again after a failed read', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404, statusText: 'Not Found' }));
    // Awaiting the rejection lets the service drop the failed entry before the next `load`, which
    // gets the default response.
    await expect(firstValueFrom(lists.load(PATH))).rejects.toMatchObject({ status: 404 });
    expect((await firstValueFrom(lists.load(PATH))).entries).toHaveLength(4);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
