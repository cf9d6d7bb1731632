/*
 * Fills in and submits the KYC form against a scripted service, checking its messages, its file
 * picks and the exact fields it uploads. A submit passes through stages the tests separate: the
 * field checks come first, then the alert for a missing ID image, and only then the single
 * request. Tests that expect an upload must therefore hold an ID image and have valid fields, and
 * for a franchise the accepted terms too. The reply then decides whether the page moves to home or
 * stays ready for another try.
 */
import { ID_IMAGE_REFUSED, KycPage, LOGO_REFUSED, ServiceType } from './kyc.page';
import { KycService } from '../../services/kyc.service';
import type { KycUploadForm } from '../../model/requests';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * The type is image/png whatever the name, so png('id.bmp') and png('png') show that the name's
 * ending alone gets a file refused.
 */
const png = (name: string, content = 'png-bytes') => new File([content], name, { type: 'image/png' });

/**
 * Replies are used up one per submit, so a test that uploads twice passes two.
 */
async function kycForm(...replies: unknown[]) {
  const kyc = scripted<KycService>().answer('kycSubmit', ...replies);
  const built = await renderScreen(KycPage, {}, { services: [[KycService, kyc.service]] });
  const page = built.screen;
  const refresh = () => built.fixture.detectChanges();
  // Runs change detection before reading, so a test can change a control and ask for the messages
  // straight away.
  const notes = () => {
    refresh();
    return [...built.root.querySelectorAll('ion-note')].map((n) => n.textContent?.trim());
  };
  // Sets the whole form to values that pass, but holds no image; tests that want an upload must
  // also pick an ID file. setValue needs a value for every control, so a control added to the form
  // has to be added here too.
  const fill = (user_type: ServiceType, terms = true) => {
    page.aadhaarFrom.setValue({ user_type, fullname: 'Asha Rao', aadhaar_no: '123456789012', terms });
  };
  const sent = () => kyc.callsOf('kycSubmit').map(([f]) => f as KycUploadForm);
  return { ...built, page, kyc, refresh, notes, fill, sent };
}

describe('KycPage field checks', () => {
  it('"Submit your kyc" before any input shows the three messages and sends nothing', async () => {
    const { root, notes, sent, text } = await kycForm();
    // The fields are already invalid at this point; the messages wait for the first submit.
    expect(notes()).toEqual([]);
    expect(text()).not.toContain('Read here');
    (root.querySelector('ion-footer ion-button') as HTMLElement).click();
    await settle();
    expect(notes()).toEqual(['Please Select Service Type', 'Full name is required', 'ID Number is required']);
    expect(sent()).toEqual([]);
  });

  // The ID number may have 6 to 12 digits: 5 and 13 are refused, 6 and 12 pass. An empty one gets
  // just the "required" message, not the length message as well. A name of three spaces counts as
  // filled in.
  it.each<[string, string, string[]]>([
    ['12345', 'Asha', ['Enter your valid ID number']],
    ['123456', 'Asha', []],
    ['123456789012', 'Asha', []],
    ['1234567890123', 'Asha', ['Enter your valid ID number']],
    ['123456', '   ', []],
    ['', '', ['Full name is required', 'ID Number is required']],
  ])('ID number "%s" and full name "%s"', async (aadhaar_no, fullname, messages) => {
    const { page, notes } = await kycForm();
    // Setting the control directly goes round the input's limit of 12 characters, so the 13-digit
    // row tests the form's own check.
    page.aadhaarFrom.patchValue({ user_type: 'Seller', fullname, aadhaar_no });
    await page.submit();
    expect(notes()).toEqual(messages);
  });

  it('offers the two service types, caps the inputs and the phone keypad for the ID number', async () => {
    const { root } = await kycForm();
    const options = [...root.querySelectorAll('ion-select.user-type ion-select-option')].map((o) => {
      const option = o as HTMLIonSelectOptionElement;
      return [option.textContent?.trim(), option.description ?? null, option.value];
    });
    expect(options).toEqual([
      ['Seller(I need Courier Service)', null, 'Seller'],
      ['Franchise', '(Start Courier Business)', 'Franchise'],
    ]);
    const id = root.querySelector('ion-input.aadhaar-no') as HTMLIonInputElement;
    const name = root.querySelector('ion-input.fullname') as HTMLIonInputElement;
    expect([id.maxlength, id.type, name.maxlength]).toEqual([12, 'tel', 40]);
  });

  it('asks a franchise to accept the terms, which still count after a switch to "Seller" and back', async () => {
    const { page, notes, text, refresh, kyc } = await kycForm({ status: 'FAILED', message: 'x' });
    // With an ID image already held, the unaccepted terms are the one thing that can stop the
    // first submit.
    page.onFileChange([png('id.png')]);
    fill('Franchise', false);
    await page.submit();
    expect(notes()).toEqual(['Please accept terms of service']);
    expect(text()).toContain('I agree to the terms of service. Read here');
    expect(text()).toContain('Select Logo Image');

    page.aadhaarFrom.controls.terms.setValue(true);
    page.aadhaarFrom.controls.user_type.setValue('Seller');
    // A seller needs no terms and no logo, so the message and the logo picker go away as soon as
    // the type changes.
    expect(notes()).toEqual([]);
    expect(text()).not.toContain('Select Logo Image');
    page.aadhaarFrom.controls.user_type.setValue('Franchise');
    refresh();
    // Switching back to "Franchise" makes the terms required again, and the tick set earlier still
    // meets that.
    expect([notes(), page.aadhaarFrom.valid]).toEqual([[], true]);
    await page.submit();
    // There were two submits but one request: the first was stopped by the terms.
    expect(kyc.callsOf('kycSubmit')).toHaveLength(1);

    // Hoisted, so it can be called above. It sets terms without a default and uses the shortest ID
    // number allowed, 6 digits.
    function fill(user_type: ServiceType, terms: boolean) {
      page.aadhaarFrom.setValue({ user_type, fullname: 'Asha Rao', aadhaar_no: '123456', terms });
    }
  });

  it('" Read here" opens the agreement', async () => {
    const { page, root, refresh, nav } = await kycForm();
    // The link is on the page only for a franchise, so the type must be chosen and rendered before
    // the tap.
    page.aadhaarFrom.controls.user_type.setValue('Franchise');
    refresh();
    (root.querySelector('.read-terms') as HTMLElement).click();
    expect(nav.did).toEqual(['push:KycTermsPage']);
  });
});

describe('KycPage image files', () => {
  // Only the ending of the name counts, in upper or lower case: the .jpg row holds PDF bytes and
  // is still taken, while a name that is just "png" has no ending and is refused.
  it.each<[string, File, boolean]>([
    ['.Png', png('card.Png'), true],
    ['.JPEG', new File(['x'], 'CARD.JPEG', { type: 'image/jpeg' }), true],
    ['.jpg holding no image', new File(['%PDF-1.4'], 'scan.jpg', { type: 'image/jpeg' }), true],
    ['.gif', new File(['GIF89a'], 'card.gif', { type: 'image/gif' }), false],
    ['.pdf', new File(['%PDF-1.4'], 'card.pdf', { type: 'application/pdf' }), false],
    ['no ending', png('png'), false],
  ])('a name ending in %s', async (_name, file, taken) => {
    const { page, feedback } = await kycForm();
    for (const slot of ['id', 'logo'] as const) {
      const pick = slot === 'id' ? page.onFileChange : page.onFileChangeLogo;
      // The method was taken off the page object, so it has to be given its page again, or `this`
      // would be undefined inside it.
      pick.call(page, [file]);
    }
    await settle();
    expect([page.file(), page.logoFile()]).toEqual(taken ? [file, file] : [null, null]);
    // A refused file leaves the preview null, and the optional call then gives undefined, not
    // false; hence the odd expected value.
    expect(page.imagePreview()?.startsWith('data:')).toBe(taken || undefined);
    // Each slot reports a refusal with its own message, in the order of the picks, and both toasts
    // carry 5000.
    expect(feedback.toasts()).toEqual(
      taken ? [] : [`toast:${ID_IMAGE_REFUSED}:5000`, `toast:${LOGO_REFUSED}:5000`],
    );
  });

  it('a refused pick drops the held file and its preview; a cancelled pick changes nothing', async () => {
    const { page, root, refresh } = await kycForm();
    page.onFileChange([png('id.png')]);
    await settle();
    refresh();
    expect(root.querySelector('img.id-preview')).not.toBeNull();
    // An empty list and null both stand for a cancelled pick, and neither may clear the held file.
    page.onFileChange([]);
    page.onFileChange(null);
    expect(page.file()?.name).toBe('id.png');
    // Clearing on refusal matters: otherwise a submit after the message would still send the
    // earlier image.
    page.onFileChange([png('id.bmp')]);
    refresh();
    expect([page.file(), page.imagePreview(), root.querySelector('img.id-preview')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(root.textContent).toContain('Please select JPG or PNG image file.');
  });
});

describe('KycPage upload', () => {
  it('without an ID image shows the alert and sends nothing', async () => {
    const { page, fill, feedback, sent } = await kycForm();
    // The tick box counts for nothing for a seller.
    fill('Seller', false);
    await page.submit();
    expect([feedback.seen, sent()]).toEqual([['simple::Please select your aadhaar image'], []]);
  });

  it.each<[ServiceType, string[]]>([
    ['Franchise', ['fullname', 'aadhaar_no', 'user_type', 'aadhaar_img', 'seller_id', 'logo_img']],
    // A logo held from an earlier franchise choice stays held but is not sent.
    ['Seller', ['fullname', 'aadhaar_no', 'user_type', 'aadhaar_img', 'seller_id']],
  ])('as %s with a logo held sends %j', async (type, fields) => {
    const { page, fill, sent } = await kycForm({ status: 'FAILED', message: 'x' });
    const id = png('id.png');
    const logo = png('logo.png');
    page.onFileChange([id]);
    // The type is "Franchise" while the logo is picked, and fill() then sets the type under test.
    // That gives the "Seller" row its leftover logo.
    page.aadhaarFrom.controls.user_type.setValue('Franchise');
    page.onFileChangeLogo([logo]);
    fill(type);
    await page.submit();
    // Compares the order of the fields as well as their names, so moving one in the upload form
    // fails here.
    expect(Object.keys(sent()[0])).toEqual(fields);
    expect(sent()[0]).toMatchObject({
      fullname: 'Asha Rao',
      aadhaar_no: '123456789012',
      user_type: type,
      aadhaar_img: id,
      seller_id: 'seller-ready',
    });
    expect(page.logoFile()).toBe(logo);
  });

  it.each<[string, unknown, string, string[]]>([
    [
      '"SUCCESS"',
      { status: 'SUCCESS', message: 'Documents <received>' },
      'simple::Documents <received>',
      ['push:HomePage'],
    ],
    ['another status', { status: 'FAILED', message: 'Blurred photo' }, 'simple::Blurred photo', []],
    ['no reply', new Error('offline'), 'simple::Server error! Please try again later', []],
  ])('after %s', async (name, reply, alert, pushed) => {
    const { page, fill, feedback, nav, notes } = await kycForm(reply);
    page.onFileChange([png('id.png')]);
    fill('Seller');
    // The first submit fails on the empty name before any request, which is why a single loading
    // message is expected after two submits.
    page.aadhaarFrom.controls.fullname.setValue('');
    await page.submit(); // shows the messages first
    page.aadhaarFrom.controls.fullname.setValue('Asha Rao');
    await page.submit();
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', alert]);
    expect(nav.did).toEqual(pushed);
    // Matches the row's label, quotes included; rewording that label would turn the success row's
    // expectations round.
    const success = name === '"SUCCESS"';
    // Success puts the form back to its state before any submit. After a failure the flag stays
    // set.
    expect(page.formSubmit()).toBe(!success);
    // Every value and file stays for another try.
    expect([page.aadhaarFrom.controls.fullname.value, page.file()?.name]).toEqual(['Asha Rao', 'id.png']);
    page.aadhaarFrom.controls.fullname.setValue('');
    // The effect of that flag: after a failure an emptied name is reported at once, while after a
    // success nothing shows until the next submit.
    expect(notes()).toEqual(success ? [] : ['Full name is required']);
  });

  it('sends one upload however often "Submit your kyc" is tapped while it is out', async () => {
    const pending = new Deferred<unknown>();
    const { page, fill, sent } = await kycForm(pending, { status: 'FAILED', message: 'b' });
    page.onFileChange([png('id.png')]);
    fill('Seller');
    // The reply is still open during the taps, so all but the first must be dropped.
    await tapWhileOut(() => page.submit());
    expect(sent()).toHaveLength(1);
    pending.resolve({ status: 'FAILED', message: 'a' });
    await settle();
    // Once the first reply is in, even a failed one, the form accepts a submit again and the
    // second request goes out.
    await page.submit();
    expect(sent()).toHaveLength(2);
  });
});
