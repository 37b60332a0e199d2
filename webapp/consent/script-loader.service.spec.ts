/*
 * Checks that a script is fetched once and that a failed fetch settles and can be tried again. A
 * stubbed `document.head.append` collects the elements, and each test fires `load` or `error` on
 * one by hand before it awaits the result, since nothing else would settle the promise.
 */
import { TestBed } from '@angular/core/testing';
import { SCRIPT_LIST, ScriptLoaderService } from './script-loader.service';

afterEach(() => vi.restoreAllMocks());

describe('ScriptLoaderService', () => {
  let loader: ScriptLoaderService;
  // The test page loads no files: the elements are kept here and their events fired by hand.
  let appended: HTMLScriptElement[];
  const scripts = () => appended;
  beforeEach(() => {
    appended = [];
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      appended.push(...(nodes as HTMLScriptElement[]));
    });
    TestBed.configureTestingModule({
      providers: [{ provide: SCRIPT_LIST, useValue: [{ name: 'odataClient', src: 'odata-client-test.js' }] }],
    });
    loader = TestBed.inject(ScriptLoaderService);
  });

  it('loads a script once: "Loaded", then "Already Loaded" without a second element', async () => {
    const first = loader.load('odataClient');
    // `load` appends its element synchronously, so it is in the list before anything is awaited.
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toEqual([{ script: 'odataClient', loaded: true, status: 'Loaded' }]);
    expect(await loader.load('odataClient')).toEqual([
      { script: 'odataClient', loaded: true, status: 'Already Loaded' },
    ]);
    expect(scripts()).toHaveLength(1);
  });

  it('settles a failed load with loaded false and tries again next time', async () => {
    const first = loader.load('odataClient');
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await first).toEqual([{ script: 'odataClient', loaded: false, status: 'Loaded' }]);
    // `first` resolves only after its pending entry is deleted, so this call makes a second
    // element.
    void loader.load('odataClient');
    expect(scripts()).toHaveLength(2);
    await expect(loader.loadScript('elsewhere')).rejects.toThrow();
  });
});
