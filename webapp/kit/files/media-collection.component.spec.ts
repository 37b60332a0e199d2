/*
 * The media collection is tested together with the real file service, while the codec, the content
 * loading, the dialogs and the messages are replaced by fakes. `setUp` builds the component and
 * returns arrays that the fakes and the output fill, so a test acts on the component and then
 * compares what was opened, loaded, warned or emitted. Dialogs stay open until a test sends a
 * result through the matching entry of `closings`. Reading and decoding are asynchronous, so tests
 * that pass through them wait for the arrays to fill.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { MessageType, FILE_CONFIG, MessageService, ODataOfflineService } from '../services';
import type { IBaseFile } from './base-file';
import { ImageCodec, type DecodedImage } from './image-codec';
import { ODataFileService } from './odata-file.service';
import { MEDIA_COLLECTION_CONFIG } from './media-collection-config';
import { DialogService } from '../ui';
import { MediaCollectionComponent } from './media-collection.component';
import type { MediaCollectionAction, MediaCollectionOptions } from './media-collection-options';

/** Pictures whose content names their size, so no real canvas is needed. */
class FakeCodec {
  /**
   * The content `40x30;` decodes to 40 by 30. The semicolon ends the size, and a missing, zero or
   * unreadable number becomes 1, so a picture always has at least one pixel.
   */
  async decode(url: string): Promise<DecodedImage> {
    const [width, height] = atob(url.split(',')[1]).split(';')[0].split('x').map(Number);
    return { source: {} as CanvasImageSource, width: width || 1, height: height || 1 };
  }
  /**
   * Writes the same notation that `decode` reads, so an encoded picture could be decoded again
   * with its new size.
   */
  encode(_i: DecodedImage, w: number, h: number, type: string): string {
    return `data:${type};base64,${btoa(`${w}x${h};`)}`;
  }
}

/**
 * The options and the preset are set before the first change detection, so the component's
 * initialisation already sees them. The empty `FILE_CONFIG` sets no limits, which keeps pictures
 * at the size their content names.
 */
function setUp(
  options: MediaCollectionOptions = {},
  extra: { offline?: boolean; preset?: string; appConfig?: boolean } = {},
) {
  const opened: IBaseFile[] = [];
  const closings: Subject<unknown>[] = [];
  const loads: IBaseFile[] = [];
  const bypasses: boolean[] = [];
  const warnings: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_CONFIG, useValue: {} },
      { provide: ImageCodec, useClass: FakeCodec },
      { provide: ODataOfflineService, useValue: { isOffline: () => !!extra.offline } },
      {
        provide: ODataFileService,
        useValue: {
          // Hands back the very record it was given, at once, so tests can compare identity and
          // need no waiting for the load.
          getFileWithContent: (f: IBaseFile, _node: unknown, bypass: boolean) => {
            loads.push(f);
            bypasses.push(bypass);
            return of(f);
          },
        },
      },
      { provide: MEDIA_COLLECTION_CONFIG, useValue: { isApp: !!extra.appConfig } },
      {
        provide: DialogService,
        useValue: {
          open: (_c: unknown, config: { data: IBaseFile }) => {
            opened.push(config.data);
            // A subject per dialog lets the test decide when and with what result the preview
            // closes; the positions in `opened` and `closings` match.
            const closed = new Subject<unknown>();
            closings.push(closed);
            return { afterClosed: () => closed };
          },
        },
      },
      {
        provide: MessageService,
        useValue: {
          // Only warnings are kept, so a message of another type would not show up in the
          // comparison.
          add: (text: string, type: MessageType) => type === MessageType.WARNING && warnings.push(text),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(MediaCollectionComponent);
  fixture.componentRef.setInput('options', options);
  if (extra.preset) fixture.componentRef.setInput('fileNamePreset', extra.preset);
  fixture.detectChanges();
  const emitted: (MediaCollectionAction | undefined)[] = [];
  fixture.componentInstance.actionPerformed.subscribe((a) => emitted.push(a));
  return {
    component: fixture.componentInstance,
    fixture,
    opened,
    closings,
    loads,
    bypasses,
    warnings,
    emitted,
  };
}

/** A change event of the hidden file input carrying one picked file. */
function pick(file: File): Event {
  const input = document.createElement('input');
  input.type = 'file';
  // The own property hides the element's built-in `files`, which script cannot fill with a plain
  // array.
  Object.defineProperty(input, 'files', { value: [file] });
  return { target: input } as unknown as Event;
}

// Compressing a picture logs its duration, which would clutter the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The camera is put on the global `navigator`, so it would otherwise remain there for the tests
  // that follow.
  delete (navigator as { camera?: unknown }).camera;
});

describe('MediaCollectionComponent', () => {
  // The first row is online and the second has an ordinary id, so each case can be stopped by only
  // one of the two guards.
  it.each([
    ['an unsynchronised upload', { id: '#temp123', name: 'a.pdf' }, false, 'FILE_NOT_YET_SYNCHRONISED'],
    ['any file while offline', { id: '42', name: 'a.pdf' }, true, 'FEATURE_ONLY_ONLINE_AVAILABLE'],
  ])('refuses to open %s with a warning, loading nothing', (_case, file, offline, warning) => {
    const { component, warnings, loads, opened } = setUp({}, { offline });
    component.openFile(file);
    expect(warnings).toEqual([warning]);
    expect([loads, opened]).toEqual([[], []]);
  });

  it('reports a picked PDF at once with a new id', async () => {
    const { component, emitted, opened } = setUp();
    component.uploadFile(pick(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })));
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    expect(emitted[0]).toMatchObject({
      id: 'uploadFile',
      data: { name: 'a.pdf', mimeType: 'application/pdf' },
    });
    // The id is random, so only its form is checked: 36 hexadecimal digits and hyphens.
    expect((emitted[0]!.data as IBaseFile).id).toMatch(/^[0-9a-f-]{36}$/);
    expect(opened).toEqual([]);
  });

  it('opens a picked JPEG in the editor first: a cancel reports nothing, a save reports the result', async () => {
    const { component, emitted, opened, closings } = setUp();
    component.uploadFile(pick(new File(['40x30;'], 'b.jpg', { type: 'image/jpeg' })));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'b.jpg', isEditable: true, isPreviewable: true });
    // Closing without a result must leave `emitted` empty: for a new picture that means it is
    // dropped.
    closings[0].next(undefined);
    closings[0].complete();
    expect(emitted).toEqual([]);

    component.uploadFile(pick(new File(['40x30;'], 'c.jpg', { type: 'image/jpeg' })));
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    closings[1].next({ id: 'uploadFile', data: opened[1] });
    expect(emitted).toEqual([{ id: 'uploadFile', data: opened[1] }]);
  });

  it('names a camera photo by the preset and the moment, then cuts it to the length limit', async () => {
    (navigator as { camera?: unknown }).camera = {
      getPicture: (ok: (d: string) => void) => ok(btoa('40x30;')),
    };
    // Only `Date` is faked. The real timers keep running, which `waitFor` needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 10, 15, 0));
    const named = setUp({ isApp: true, editAllowed: false }, { preset: 'Foto_#DateTime' });
    named.component.selectFile(true);
    await vi.waitFor(() => expect(named.emitted).toHaveLength(1));
    expect((named.emitted[0]!.data as IBaseFile).name).toBe('Foto_2024-03-01_10-15-00.jpg');

    // A test module cannot be configured again once a component has been created from it, so the
    // second set-up needs a reset.
    TestBed.resetTestingModule();
    const cut = setUp(
      { isApp: true, editAllowed: false, maxFileNameLength: 12 },
      { preset: 'Foto_#DateTime' },
    );
    cut.component.selectFile(true);
    await vi.waitFor(() => expect(cut.emitted).toHaveLength(1));
    // Twelve characters in all: the extension `.jpg` keeps its four, which leaves eight for
    // `Foto_202`.
    expect((cut.emitted[0]!.data as IBaseFile).name).toBe('Foto_202.jpg');
  });

  it('previews read-only when editing is off, and passes on even an empty result', async () => {
    const { component, emitted, opened, closings, loads } = setUp({ editAllowed: false });
    const picture: IBaseFile = {
      id: '7',
      name: 'p.png',
      mimeType: 'image/png',
      content: { contentAsBase64: btoa('4x3;') },
    };
    component.openFile(picture);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(loads).toEqual([picture]);
    // A PNG would be marked editable by its type; the switched-off option overrides that. The 4 by
    // 3 comes from decoding the content.
    expect(opened[0]).toMatchObject({ isEditable: false, width: 4, height: 3 });
    closings[0].next(undefined);
    // Unlike the cancelled new picture above, a closed preview of an existing file reports its
    // undefined result too.
    expect(emitted).toEqual([undefined]);
  });

  // The last column is the expected bypass flag: either source alone is enough to switch it on.
  it.each([
    ['neither says isApp', {}, false, false],
    ['the options say isApp', { isApp: true }, false, true],
    ['the configuration says isApp', {}, true, true],
  ])('reads a file past the offline store only when %s', (_case, options, appConfig, bypass) => {
    const { component, bypasses } = setUp(options, { appConfig });
    component.openFile({
      id: '9',
      name: 'a.pdf',
      mimeType: 'application/pdf',
      content: { contentAsBase64: 'QQ==' },
    });
    expect(bypasses).toEqual([bypass]);
  });
});
