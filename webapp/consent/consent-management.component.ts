import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { BackendNode } from '../kit/services/config/enums';
import { ODataQuery } from '../kit/services/odata/odata-query';
import { ElementRoot } from '../kit/services/navigation/element-root';
import { ODataService } from '../kit/services/odata/odata.service';
import { attachElementStyles } from '../kit/ui/element-styles';
import { OverlayTeardown } from '../kit/services/overlay/overlay-teardown';
import { rootOpened } from './test-control-hooks';

interface PartnerView {
  Name1?: string;
  Name2?: string;
  Email?: string;
}

/** The bench and the browser tests wait for this mark: the root's first content after its data came. */
export const FIRST_STEP_MARK = 'tenvira:webapp-first-step';

const isSet = (value: string) => value !== '';

/**
 * Root of the element `qx-consentmanagement`. Attribute inputs are texts; a value counts as set when it is not
 * empty ("false" included). Until the consent steps arrive it reads the partner through the tunnel and shows who
 * it is, which proves the shadow root, the sheet and the tunnel.
 */
@Component({
  selector: 'qx-consentmanagement',
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="qx-l-root" aria-live="polite">
      @if (partner(); as p) {
        <p class="qx-c-partner-name">{{ p.Name2 }} {{ p.Name1 }}</p>
        <p class="qx-c-partner-mail">{{ p.Email }}</p>
      } @else if (loading()) {
        <p class="qx-c-placeholder">Daten werden geladen</p>
      }
    </section>
  `,
})
export class ConsentManagementComponent implements OnInit {
  readonly servicebase = input('');
  readonly partnerid = input('');
  readonly token = input('');
  readonly useproxy = input('');
  readonly proxyuser = input('');
  readonly useCustomC016Matomo = input('');

  protected readonly partner = signal<PartnerView | undefined>(undefined);
  protected readonly loading = signal(true);
  private readonly odata = inject(ODataService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    attachElementStyles(host);
    // In-element lookups of the kit go through this root; the document sees only the element.
    const elementRoot = inject(ElementRoot);
    elementRoot.attach(host.shadowRoot);
    this.destroyRef.onDestroy(() => elementRoot.detach(host.shadowRoot));
    rootOpened(this.destroyRef);
    // Dialogs live in the page's overlay container, outside this root's view: they go with it, without a result.
    const overlays = inject(OverlayTeardown);
    this.destroyRef.onDestroy(() => overlays.closeAll());
  }

  ngOnInit(): void {
    if (isSet(this.servicebase())) this.odata.overrideBackendUrl(this.servicebase());
    if (isSet(this.token())) this.odata.overrideToken(this.token());
    if (isSet(this.useproxy())) this.odata.overrideUseProxy(true);
    if (isSet(this.proxyuser())) this.odata.overrideProxyUser(this.proxyuser());
    const id = this.partnerid().replace(/'/g, "''");
    const read = this.odata
      .get<PartnerView>(new ODataQuery().Query(`Partner('${id}')`), BackendNode.PUBLIC)
      .subscribe({
        next: (partner) => this.partner.set(partner),
        error: () => this.settle(),
        complete: () => this.settle(),
      });
    this.destroyRef.onDestroy(() => read.unsubscribe());
  }

  private settle(): void {
    this.loading.set(false);
    afterNextRender(() => performance.mark(FIRST_STEP_MARK), { injector: this.injector });
  }
}
