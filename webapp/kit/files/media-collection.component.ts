/*
 * New files arrive from the file input or the camera, get an id and a name, and are reported to
 * the host, with editable pictures passing through the preview dialog first. Existing files take
 * another path: opening one loads its content, then shows the preview or starts a download
 * depending on its flags. The list belongs to the host, but its records do not stay untouched,
 * since flags, names and dimensions are written straight into them. The merged options steer both
 * paths and are read at the moment of use.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChild,
  type OnInit,
} from '@angular/core';
import { moment } from '../services/dates/moment-library';
import { EMPTY, Observable, catchError, switchMap } from 'rxjs';
import {
  BackendNode,
  DateFormat,
  MessageType,
  Platform,
  DeviceService,
  LoaderService,
  MessageService,
  ODataOfflineService,
  TranslateAriaPipe,
  TranslatePipe,
  TranslateService,
  UtilityService,
  uuidV4,
} from '../services';
import { dataUrlOf, type IBaseFile } from './base-file';
import { FileService } from './file.service';
import { ODataFileService } from './odata-file.service';
import { MEDIA_COLLECTION_CONFIG } from './media-collection-config';
import {
  BlankslateComponent,
  type BlankslateOptions,
  DialogService,
  DropdownComponent,
  IconButtonComponent,
  type IconButton,
} from '../ui';
import { FilePreviewComponent, type FilePreviewResult } from './file-preview.component';
import {
  DEFAULT_MEDIA_COLLECTION_OPTIONS,
  type MediaCollectionAction,
  type MediaCollectionOptions,
} from './media-collection-options';

/**
 * Ids that begin with this belong to uploads not yet synchronised, which `openFile` refuses.
 */
const TEMP_ID = '#temp';
const DATE_TIME_MARK = '#DateTime';

/**
 * Files as tiles with an upload tile (file picker, or camera and picker). It never changes its list: uploads,
 * deletions and preview results go to the host through `actionPerformed`, and the host updates `files`.
 */
@Component({
  selector: 'qx-media-collection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BlankslateComponent,
    CdkTrapFocus,
    DropdownComponent,
    IconButtonComponent,
    TranslatePipe,
    TranslateAriaPipe,
  ],
  templateUrl: './media-collection.component.html',
})
export class MediaCollectionComponent implements OnInit {
  /**
   * A host may pass null or undefined; both become an empty list, so the code below can iterate
   * and count without checks.
   */
  readonly files = input<IBaseFile[], IBaseFile[] | null | undefined>([], {
    transform: (list) => list ?? [],
  });
  readonly options = input<MediaCollectionOptions | undefined>();
  readonly uploadDisabled = input<boolean | undefined>(false);
  readonly isHidden = input<boolean | undefined>(false);
  readonly acceptedFileExtensions = input<string | undefined>('*');
  readonly fileNamePreset = input<string | undefined>();
  readonly actionPerformed = output<MediaCollectionAction | undefined>();
  protected readonly trashButton: IconButton = { icon: 'ui-icon-trash', aria: 'UI_TRASH' };

  private readonly fileService = inject(FileService);
  private readonly odataFiles = inject(ODataFileService);
  private readonly offline = inject(ODataOfflineService);
  private readonly device = inject(DeviceService);
  private readonly loader = inject(LoaderService);
  private readonly messages = inject(MessageService);
  private readonly translations = inject(TranslateService);
  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogService);
  private readonly config = inject(MEDIA_COLLECTION_CONFIG, { optional: true });

  /**
   * Later spreads win, so the host's text replaces the translated one. A member the host sets
   * explicitly to undefined also replaces the default: `editAllowed: undefined` skips the editor
   * for new pictures, yet does not make previews read-only.
   */
  readonly mergedOptions = computed<MediaCollectionOptions>(() => ({
    ...DEFAULT_MEDIA_COLLECTION_OPTIONS,
    text: this.translations.translate('UPLOAD_DOCUMENT'),
    ...(this.options() ?? {}),
  }));
  /**
   * Evaluated while the component is constructed, so `device` has to be declared above it.
   */
  private readonly platformHasCamera = [Platform.ANDROID, Platform.WINDOWS].includes(
    this.device.getPlatform(),
  );
  /** The camera-or-file dropdown instead of the single upload button. */
  readonly deviceIsAndroidOrWindows = computed(
    () => this.platformHasCamera || this.mergedOptions().isApp === true,
  );
  /**
   * Translated once, when the component is created, unlike the text in `mergedOptions`, which is
   * computed on reading.
   */
  readonly blankslateOptions: BlankslateOptions = {
    heading: this.translations.translate('NO_DOCUMENTS'),
    text: this.translations.translate('NO_DOCUMENTS_DESCRIPTION'),
    icon: 'ui-icon-not-possible',
  };
  /**
   * With a maximum of 3 the upload tile disappears at the third file and returns when the host
   * removes one. A maximum of 0 or none never hides it.
   */
  protected readonly showUpload = computed(() => {
    const max = this.mergedOptions().maxFilesCount;
    return this.uploadDisabled() !== true && (!max || this.files().length < max);
  });

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  private readonly cameraButton = viewChild<ElementRef<HTMLButtonElement>>('cameraButton');

  /**
   * Covers the files present at the start. Records the host adds later are not checked here;
   * `openFile` does that after loading them.
   */
  ngOnInit(): void {
    for (const file of this.files()) this.fileService.checkFile(file);
  }

  /**
   * Files whose content has not been loaded are not shown as pictures, whatever their type.
   */
  protected isImagePreview(file: IBaseFile): boolean {
    return !!file.content?.contentAsBase64 && (file.mimeType ?? '').startsWith('image/');
  }

  protected backgroundOf(file: IBaseFile): string {
    return `url("${dataUrlOf(file)}")`;
  }

  /**
   * Reports the position, not the record, so the host has to apply it to a list in the same order.
   */
  deleteFile(index: number): void {
    this.actionPerformed.emit({ id: 'deleteFile', data: index });
  }

  /**
   * The temporary id is tested first, so an unsynchronised upload gets its own warning even when
   * offline. Both guards return before anything is loaded.
   */
  openFile(file: IBaseFile): void {
    if (file.id?.startsWith(TEMP_ID)) return this.warn('FILE_NOT_YET_SYNCHRONISED');
    if (this.offline.isOffline()) return this.warn('FEATURE_ONLY_ONLINE_AVAILABLE');
    const bypass = this.config?.isApp === true || this.mergedOptions().isApp === true;
    this.odataFiles.getFileWithContent(file, BackendNode.STANDARD, bypass).subscribe({
      next: (loaded) => {
        this.fileService.checkFile(loaded);
        // The flags must be filled before this choice. A record without flags of its own is
        // previewed as JPEG or PNG; a PDF gets false and other types stay undefined, so both are
        // downloaded.
        if (loaded.isPreviewable) this.previewFile(loaded);
        else this.fileService.download(loaded);
      },
      error: (error) => console.error(error),
    });
  }

  /**
   * The content is decoded as a picture before the dialog opens, which gives the preview its
   * dimensions; if that fails, the error is logged and no dialog appears.
   */
  previewFile(file: IBaseFile): void {
    this.fileService
      .prepareImage(file)
      .pipe(
        switchMap((prepared) => {
          // Only exactly false locks the preview. It has to come after `checkFile`, which fills a
          // missing flag but leaves an existing one alone.
          if (this.mergedOptions().editAllowed === false) prepared.isEditable = false;
          return this.openPreview(prepared);
        }),
      )
      .subscribe({
        // Passes on an undefined result as well, so the host also learns that the preview was
        // closed without an action.
        next: (result) => this.actionPerformed.emit(result),
        error: (error) => console.error(error),
      });
  }

  /**
   * The camera needs both the request and a device or option that offers it; otherwise the hidden
   * file input is clicked, and `uploadFile` continues from its change event.
   */
  selectFile(camera = false): void {
    if (!(this.deviceIsAndroidOrWindows() && camera)) {
      this.fileInput()?.nativeElement.click();
      return;
    }
    this.fileService
      .getFileFromCamera()
      .pipe(
        switchMap((photo) => {
          photo.id = uuidV4();
          this.rename(photo);
          return this.fileService.compressImage(photo);
        }),
      )
      .subscribe({ next: (photo) => this.addOrEditFile(photo), error: () => undefined });
  }

  uploadFile(event: Event): void {
    const element = event.target as HTMLInputElement | null;
    const picked = element?.files?.[0];
    // Without a picked file the method ends before the loader is activated.
    if (!picked) return;
    this.loader.preactivateLoader();
    this.fileService.createFileFromInput(picked).subscribe({
      next: (file) => {
        file.id = uuidV4();
        this.rename(file);
        this.addOrEditFile(file);
        // Emptied, so the same file can be picked again.
        if (element) element.value = '';
      },
      error: (error) => {
        console.error(error);
        // Emptied after a failure too: picking the same file again would otherwise raise no change
        // event, and the user could not retry.
        if (element) element.value = '';
      },
    });
  }

  /** A new picture that may be edited opens in the editor first; closing it without a result drops it. */
  addOrEditFile(file: IBaseFile): void {
    const options = this.mergedOptions();
    // Either option is enough, so `editAllowedOnce` opens the editor for a new picture even where
    // later previews are read-only. Both flags are then set for every image type, including those
    // `checkFile` leaves undecided.
    if ((file.mimeType ?? '').startsWith('image/') && (options.editAllowed || options.editAllowedOnce)) {
      file.isPreviewable = true;
      file.isEditable = true;
      this.openPreview(file).subscribe((result) => {
        if (result) this.actionPerformed.emit(result);
      });
      return;
    }
    this.actionPerformed.emit({ id: 'uploadFile', data: file });
  }

  performAction(action: MediaCollectionAction): void {
    this.actionPerformed.emit(action);
  }

  onDropDownOpened(opened: boolean): void {
    // The focus waits for a timer so that the opened menu can be rendered first; the button is
    // looked up only then, and nothing happens if it is not there.
    if (opened) setTimeout(() => this.cameraButton()?.nativeElement.focus());
  }

  /**
   * Delivers the dialog's result. A dialog that was not opened or that fails ends the stream
   * without a value, so callers then emit nothing and need no error handling.
   */
  private openPreview(file: IBaseFile): Observable<FilePreviewResult | undefined> {
    const ref = this.dialogs.open<FilePreviewComponent, FilePreviewResult>(FilePreviewComponent, {
      data: file,
      animate: true,
      panelClass: 'qx-file-preview-panel',
    });
    return ref ? ref.afterClosed().pipe(catchError(() => EMPTY)) : EMPTY;
  }

  /** The preset with its first "#DateTime" as the moment, then the own extension; then the length limit. */
  private rename(file: IBaseFile): void {
    const preset = this.fileNamePreset();
    if (preset) {
      const now = this.utility.formatDate(moment(), DateFormat.FILE_NAME_DATE_TIME_STRING) ?? '';
      const extension = this.fileService.getExtensionFromFileName(file.name ?? '');
      // The replacement is a function so that a `$` in the inserted text would be taken literally.
      // The preset `Foto_#DateTime` turns a camera name ending in `.jpg` into
      // `Foto_2024-03-01_10-15-00.jpg`.
      file.name = `${preset.replace(DATE_TIME_MARK, () => now)}.${extension}`;
    }
    const max = this.mergedOptions().maxFileNameLength;
    // Measured after the preset is applied, so the limit holds for the final name: at 12 the
    // example above becomes `Foto_202.jpg`.
    if (max && file.name && file.name.length > max)
      file.name = this.fileService.truncateFileName(file.name, max);
  }

  private warn(key: string): void {
    this.messages.add(this.translations.translate(key), MessageType.WARNING);
  }
}
