/*
 * Mounts the list in the TestBed and checks it from outside, through the drawn DOM, the events it
 * emits and the router's address. One helper makes rows, another mounts the component and hands
 * back what a test needs to click and count. The cases cover paging, what a click on a row leads
 * to and how cell markup is shown.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { KitRouter } from '../services';
import { ListComponent } from './list.component';
import { LinkType, type ListActionEvent, type ListItem, type ListOptions } from './list.types';

/**
 * Makes EVENT rows numbered from 0, so `rows(2)` links to `row-0` and `row-1`.
 */
const rows = (count: number): ListItem[] =>
  Array.from({ length: count }, (_, n) => ({
    linkType: LinkType.EVENT,
    link: `row-${n}`,
    content: [{ innerHtml: `Zeile ${n}` }],
  }));

/**
 * Mounts a list, collecting its events from before the first drawing on. Without `options` the
 * input is not set at all, so the component's own default `{}` is what gets tested.
 */
function mountList(list: ListItem[], options?: ListOptions, userInput = false) {
  const fixture: ComponentFixture<ListComponent> = TestBed.createComponent(ListComponent);
  fixture.componentRef.setInput('list', list);
  if (options) fixture.componentRef.setInput('options', options);
  fixture.componentRef.setInput('userInput', userInput);
  const events: ListActionEvent[] = [];
  fixture.componentInstance.actionPerformed.subscribe((e) => events.push(e));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => {
    // A selector that matches nothing makes the test throw here. The redraw afterwards is needed
    // because the fixture does not draw by itself after a click.
    el.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { fixture, el, events, click, rowCount: () => el.querySelectorAll('.qx-l-list__item').length };
}

describe('qx-list', () => {
  it('opens 25 rows ten at a time with the count in its heading, then no buttons', () => {
    const { el, click, rowCount } = mountList(rows(25), {
      sliceList: true,
      heading: 'Dateien',
      showItemCount: true,
    });
    // Line breaks and indentation of the template end up in the text, so runs of white space are
    // reduced to one blank before comparing.
    const heading = () => el.querySelector('.qx-l-list__heading')!.textContent!.replace(/\s+/g, ' ').trim();
    expect([rowCount(), heading()]).toEqual([10, 'Dateien (10 / 25 ENTRIES)']);
    // Each click adds ten rows up to the length of the list: 10, then 20, then 25 instead of 30.
    click('.qx-l-list__more .secondary');
    expect(rowCount()).toBe(20);
    click('.qx-l-list__more .secondary');
    expect([rowCount(), heading()]).toEqual([25, 'Dateien (25 / 25 ENTRIES)']);
    expect(el.querySelector('.orderButton')).toBeNull();
  });

  it.each([
    { count: 5, options: { sliceList: true }, shown: 5 },
    { count: 25, options: undefined, shown: 25 },
  ])('$count rows with options $options show $shown and no paging', ({ count, options, shown }) => {
    const { el, rowCount } = mountList(rows(count), options);
    expect(rowCount()).toBe(shown);
    expect(el.querySelector('.orderButton')).toBeNull();
    expect(el.querySelector('.qx-l-list__heading')).toBeNull();
  });

  it('an EVENT row reports itself with its link; its extra button reports its own action and value', () => {
    const row: ListItem = {
      linkType: LinkType.EVENT,
      link: 'openFile',
      content: [{ innerHtml: 'Datei' }],
      clickAction: { actionId: 'deleteFile', value: 7, name: 'Löschen' },
    };
    const { events, click, el } = mountList([row]);
    click('.qx-l-list__link');
    click('.qx-l-list__action');
    // The row's event carries the row object itself, while the button's event carries the action's
    // `value`, here 7, as `item`.
    expect(events).toEqual([
      { item: row, action: 'openFile' },
      { action: 'deleteFile', item: 7 },
    ]);
    // The list wrote the arrow into the test's own object, which had no class before.
    expect(row.class).toBe('ui-icon-open-right');
    // Only the first clickable row is in the tab order.
    expect(el.querySelector('.qx-l-list__link')!.getAttribute('tabindex')).toBe('0');
  });

  it('an INTERNAL row navigates; a row with an empty link does nothing', () => {
    const router = TestBed.inject(KitRouter);
    const { el, fixture } = mountList([
      { linkType: LinkType.INTERNAL, link: 'dokumente', content: [{ innerHtml: 'A' }] },
      { linkType: LinkType.EVENT, link: '', content: [{ innerHtml: 'B' }] },
    ]);
    const [internal, empty] = el.querySelectorAll<HTMLElement>('.qx-l-list__link');
    internal.click();
    empty.click();
    fixture.detectChanges();
    // The link has no leading slash; the router reports the address with one.
    expect(router.url()).toBe('/dokumente');
  });

  it.each([
    { userInput: true, bold: 0, text: 'a <b>fett</b>' },
    { userInput: false, bold: 1, text: 'a fett' },
  ])('cells with userInput $userInput show a bold tag as text or as bold', ({ userInput, bold, text }) => {
    const { el } = mountList(
      [{ content: [{ innerHtml: 'a <b>fett</b>' }, { imageUrl: 'bild.png' }] }],
      {},
      userInput,
    );
    const cells = el.querySelectorAll('qx-list-inner div');
    // With user input the tag comes back as literal text and no `b` element exists; otherwise the
    // tag is parsed and vanishes from the text.
    expect(cells[0].querySelectorAll('b').length).toBe(bold);
    expect(cells[0].textContent).toBe(text);
    expect(cells[1].querySelector('img')!.getAttribute('src')).toBe('bild.png');
  });
});
