/*
 * Runs the document flows against fake device, file, transfer, opener and share ports, so each
 * case can steer an outcome and read back the calls it caused. The first two groups are pure
 * checks: which addresses pass the rule, and how an address becomes a file name. The rest drive
 * the service itself, where the order matters: overlay, folder, transfer, overlay closed, then the
 * viewer. Feedback entries are compared as ordered strings, so an extra toast or a missing dismiss
 * fails a case.
 */
import { trustedAddress } from '../values/addresses';
import { TestBed } from '@angular/core/testing';
import { FakeDevice } from '../testing/fakes';
import { screenFakes } from '../testing/screen';
import { DOCUMENT_LOADING, Documents, PDF_TYPE, SHARE_MESSAGE, documentFileName } from './documents';
import { WRITE_FAILED } from '../screen/feedback';

const LABEL = 'https://api.velmora.test/labels/2026/AWB123.pdf';

/**
 * Each test gets its own fakes, and they must be in place before Documents is injected, because it
 * takes its ports in field initialisers. The warning spy keeps the console quiet on the paths that
 * end in console.warn.
 */
function setup(device: FakeDevice) {
  const { feedback, platform } = screenFakes({ device });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { docs: TestBed.inject(Documents), feedback, ...platform };
}

describe('document addresses', () => {
  const production = { local: false, apiAddress: 'https://api.velmora.test/api' };
  const local = { local: true, apiAddress: 'http://127.0.0.1:8100/api' };

  it.each([
    [LABEL, production, true],
    ['https://cdn.other.test/invoice?id=4', production, true],
    ['http://api.velmora.test/labels/1.pdf', production, false],
    ['javascript:alert(document.cookie)', production, false],
    ['data:application/pdf;base64,JVBERi0=', production, false],
    ['file:///data/user/0/com.velmora.seller/files/x.pdf', production, false],
    ['/labels/1.pdf', production, false],
    ['', production, false],
    [null, production, false],
    ['http://127.0.0.1:8100/media/labels/1.pdf', production, false],
    ['http://127.0.0.1:8100/media/labels/1.pdf', local, true],
    ['http://127.0.0.1:9999/labels/1.pdf', local, false],
    ['http://localhost:8100/labels/1.pdf', local, false],
    ['javascript:alert(1)', local, false],
  ])('%s (local build: %s) → %s', (address, rule, allowed) => {
    expect(trustedAddress(address, rule)).toBe(allowed);
  });
});

describe('document file names', () => {
  // The URL parser resolves plain ".." segments first, so the second address is already
  // /etc/passwd when it is cleaned. "%2e%2e%2f" is not decoded; each "%" turns into "_", which
  // gives x_2e_2e_2fsecret. An empty path falls back to "document".
  it.each([
    [LABEL, /^labels_2026_AWB123-[0-9a-f]{8}\.pdf$/],
    ['https://h.test/a/../../../etc/passwd', /^etc_passwd-[0-9a-f]{8}\.pdf$/],
    ['https://h.test/x/%2e%2e%2fsecret.pdf', /^x_2e_2e_2fsecret-[0-9a-f]{8}\.pdf$/],
    ['https://h.test/', /^document-[0-9a-f]{8}\.pdf$/],
    ['https://h.test/invoice.php?month=12&seller=9', /^invoice_php-[0-9a-f]{8}\.pdf$/],
  ])('%s', (address, name) => {
    const made = documentFileName(address);
    expect(made).toMatch(name);
    expect(made).toMatch(/^[A-Za-z0-9_-]+\.pdf$/);
    // 73 is the longest possible name: 60 characters of path, a dash, 8 hash digits and the 4 of
    // ".pdf".
    expect(made.length).toBeLessThanOrEqual(73);
  });

  it('is the same for the same address and differs for another query', () => {
    const a = 'https://h.test/invoice.php?month=11';
    expect(documentFileName(a)).toBe(documentFileName(a));
    // Both names start with invoice_php, as the query is not part of the path; only the hash over
    // the whole address tells them apart.
    expect(documentFileName(a)).not.toBe(documentFileName('https://h.test/invoice.php?month=12'));
  });
});

describe('Documents', () => {
  it.each([
    ['android', 'file:///data/user/0/com.velmora.seller/files'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/APP/Documents'],
  ] as const)(
    'on %s downloads into its folder, closes the overlay once started, then opens the PDF',
    async (os, folder) => {
      const { docs, feedback, fileTransfer, documentOpener } = setup(new FakeDevice(true, os));
      // With a pending list the fake holds each transfer open until the test resolves it, which
      // makes the moment between start and finish observable.
      fileTransfer.pending = [];

      const done = docs.downloadLabel(LABEL);
      await vi.waitFor(() => expect(fileTransfer.calls).toHaveLength(1));
      await vi.waitFor(() => expect(feedback.seen).toEqual([`loading:${DOCUMENT_LOADING}`, 'dismiss']));
      // The overlay is gone but the transfer has not finished, so nothing may have been opened
      // yet.
      expect(documentOpener.calls).toEqual([]);

      const { url, path } = fileTransfer.calls[0];
      expect(url).toBe(LABEL);
      expect(path).toBe(`${folder}/${documentFileName(LABEL)}`);
      fileTransfer.pending[0].resolve({ path });
      await done;
      expect(documentOpener.calls).toEqual([{ filePath: path, contentType: PDF_TYPE }]);
    },
  );

  it.each([
    ['the folder is asked for', 0, 0],
    ['the transfer is out', 1, 0],
  ])('a screen that has gone while %s starts and opens nothing more', async (_n, transfers, opened) => {
    const { docs, feedback, fileTransfer, documentOpener, files } = setup(new FakeDevice(true));
    let live = true;
    fileTransfer.pending = [];
    const folderUri = files.folderUri.bind(files);
    // In the case with no transfer, the screen goes away while the folder is being looked up, so
    // the check just before the download stops it.
    if (!transfers) files.folderUri = (o) => ((live = false), folderUri(o));
    const done = docs.downloadLabel(LABEL, () => live);
    // Both cases dismiss the overlay: the first after the stopped start, the second once the
    // transfer is out. Waiting for it ensures that `live` turns false only after the transfer has
    // begun.
    await vi.waitFor(() => expect(feedback.seen).toContain('dismiss'));
    expect(fileTransfer.calls).toHaveLength(transfers);
    live = false;
    fileTransfer.pending[0]?.resolve({ path: '/data/x.pdf' });
    await done;
    expect(documentOpener.calls).toHaveLength(opened);
  });

  it('off a device shows the overlay for an instant and nothing else', async () => {
    const { docs, feedback, fileTransfer, files } = setup(new FakeDevice(false));
    await docs.downloadInvoicePDF(LABEL);
    expect(feedback.seen).toEqual([`loading:${DOCUMENT_LOADING}`, 'dismiss']);
    expect(files.calls).toEqual([]);
    expect(fileTransfer.calls).toEqual([]);
  });

  // A failed folder lookup ends before the transfer and a failed opener after it, yet each path
  // dismisses the overlay exactly once and the promise still resolves. Only the opener case gets
  // as far as calling the viewer.
  it.each(['transfer', 'opener', 'folder'] as const)('ends silently when the %s fails', async (failing) => {
    const { docs, feedback, fileTransfer, documentOpener, files } = setup(new FakeDevice(true));
    const error = new Error(`${failing} failed`);
    if (failing === 'transfer') fileTransfer.error = error;
    if (failing === 'opener') documentOpener.error = error;
    if (failing === 'folder') files.error = error;
    await expect(docs.downloadInvoicePDF(LABEL)).resolves.toBeUndefined();
    expect(feedback.seen).toEqual([`loading:${DOCUMENT_LOADING}`, 'dismiss']);
    expect(documentOpener.calls).toHaveLength(failing === 'opener' ? 1 : 0);
  });

  it('starts a second transfer to the same path on a second tap, and opens each', async () => {
    const { docs, fileTransfer, documentOpener } = setup(new FakeDevice(true));
    await Promise.all([docs.downloadLabel(LABEL), docs.downloadLabel(LABEL)]);
    expect(fileTransfer.calls.map((c) => c.path)).toEqual([
      fileTransfer.calls[0].path,
      fileTransfer.calls[0].path,
    ]);
    expect(documentOpener.calls).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'http://api.velmora.test/l.pdf', undefined])(
    'refuses %s out loud: no overlay, no download, no share, a toast for each tap',
    async (address) => {
      const { docs, feedback, fileTransfer, share } = setup(new FakeDevice(true));
      await docs.downloadLabel(address);
      await docs.regularShare(address);
      // One toast comes from the download and one from the share, since each call checks the
      // address itself before doing anything else.
      expect(feedback.seen).toEqual([`toast:${WRITE_FAILED}:3000`, `toast:${WRITE_FAILED}:3000`]);
      expect(fileTransfer.calls).toEqual([]);
      expect(share.calls).toEqual([]);
    },
  );

  it('shares the address with the label message, no subject and no file; a failing sheet is silent', async () => {
    const { docs, share } = setup(new FakeDevice(false));
    const invoice = 'https://api.velmora.test/invoices/2026-11.pdf';
    await docs.regularShare(invoice);
    share.error = new Error('cannot share');
    await expect(docs.regularShare(invoice)).resolves.toBeUndefined();
    expect(share.calls).toEqual([
      { message: SHARE_MESSAGE, url: invoice },
      { message: SHARE_MESSAGE, url: invoice },
    ]);
  });

  // Null means the permission was never asked for, which differs from a refusal. With deviceOnly
  // false the check runs even off a device, and a request follows only when the check reports it
  // as not granted.
  it.each([
    // deviceOnly, on a device, granted before, checks, requests, answer
    [true, false, false, 0, 0, null],
    [true, true, false, 1, 1, true],
    [true, true, true, 1, 0, true],
    [false, false, false, 1, 1, true],
  ])(
    'storage permission (device only %s, on a device %s, granted %s)',
    async (deviceOnly, onDevice, granted, checks, requests, answer) => {
      const { docs, storagePermission } = setup(new FakeDevice(onDevice));
      storagePermission.granted = granted;
      expect(await docs.filePermission({ deviceOnly })).toBe(answer);
      expect([storagePermission.checks, storagePermission.requests]).toEqual([checks, requests]);
    },
  );
});
