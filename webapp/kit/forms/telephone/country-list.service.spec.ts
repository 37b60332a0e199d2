/*
 * Checks that CountryListService shares one read of the country file between callers, names and
 * sorts its entries, and does not hold on to a failed read. HTTP is answered by the testing
 * controller, so each test decides when and how a request ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TRANSLATIONS } from '../../services/config/tokens';
import { TranslateService } from '../../services/translate/translate.service';
import { CountryListService } from './country-list.service';

const PATH = '/assets/libs/country-codes.json';
/**
 * CH stands before AT here, so the expected order AT, CH can only come from sorting by name:
 * Österreich before Schweiz.
 */
const FILE = [
  { countryCode: 'CH', value: '41', prioritized: true },
  { countryCode: 'AT', value: '43', prioritized: true },
  { countryCode: 'EG', value: '20' },
  { countryCode: 'AL', value: '355' },
];

describe('CountryListService', () => {
  let http: HttpTestingController;
  let lists: CountryListService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: TRANSLATIONS,
          useValue: { de_country_codes: { CH: 'Schweiz', AT: 'Österreich', EG: 'Ägypten', AL: 'Albanien' } },
        },
      ],
    });
    TestBed.inject(TranslateService).setCurrentModuleTranslation('country_codes');
    http = TestBed.inject(HttpTestingController);
    lists = TestBed.inject(CountryListService);
  });

  it('reads, names and sorts the list once for every input of the start', async () => {
    const first = firstValueFrom(lists.load(PATH));
    const second = firstValueFrom(lists.load(PATH));
    // expectOne() fails on two matching requests, so this also proves that the second load() sent
    // none.
    http.expectOne(PATH).flush(FILE);
    const list = await first;
    expect(await second).toBe(list);
    expect(list.prioritized.map((e) => e.countryCode)).toEqual(['AT', 'CH']);
    // Ägypten before Albanien needs German sorting; by plain character codes Ä would come after A.
    expect(list.others.map((e) => e.countryCode)).toEqual(['EG', 'AL']);
    expect(list.names.get('EG')).toBe('Ägypten');
    await firstValueFrom(lists.load(PATH));
    // Fails if the third load() left a request open.
    http.verify();
  });

  it('reads again after a failed read', async () => {
    const failed = firstValueFrom(lists.load(PATH));
    http.expectOne(PATH).flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeTruthy();
    const again = firstValueFrom(lists.load(PATH));
    // A remembered failure would send no second request, and expectOne() would fail here.
    http.expectOne(PATH).flush(FILE);
    expect((await again).entries).toHaveLength(4);
  });
});
