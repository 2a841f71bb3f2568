/*
 * Checks the customer form's rules without rendering anything: which texts a value produces, when
 * the whole form becomes valid, and what reading a chosen picture returns. Validation cases run
 * through real controls, while the order of several texts is checked with hand-made error objects.
 * Picture cases use a plain object in place of a file input.
 */
import {
  CustomerField,
  buildCustomerForm,
  customerErrorTexts,
  readChosenPicture,
} from './customer-form';

describe('customer form rules', () => {
  // Two alphabets give 52 characters, so n may be at most 52; a larger n would silently return a
  // shorter text.
  const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, n);

  // The lengths sit on the limits: names of 2, 3, 20 and 21 characters, phone texts of 11, 12, 20
  // and 21, blanks included. "Al " reaches the minimum of 3 through its blank and then fails the
  // pattern only, hence the empty list.
  it.each<[CustomerField, string, string[] | null]>([
    ['firstName', '', ['First Name required']],
    ['middleName', '', ['Middle Name required']],
    ['surName', '', ['Last Name required']],
    ['firstName', letters(2), ['Minimum 3 characters']],
    ['firstName', letters(3), null],
    ['surName', letters(20), null],
    ['middleName', letters(21), ['Maximum 20 characters']],
    ['firstName', 'Anna Lena', []],
    ['surName', 'Müller', []],
    ['surName', "O'Neill", []],
    ['firstName', 'Jean-Luc', []],
    ['firstName', 'Ann_2@x.', null],
    ['firstName', 'Al ', []],
    ['email', '', ['A valid email is required']],
    ['email', 'facility.velmora-demo.example', ['A valid email is required']],
    ['email', 'facility@velmora-demo.example', null],
    ['phone', '', ['Phone number is required']],
    ['phone', '+49 30 5550', ['Minimum 12 characters']],
    ['phone', '+49 30 55501', null],
    ['phone', '+49 30 5550 1200 123', null],
    ['phone', '+49 30 5550 1200 1234', ['Maximum 20 characters']],
  ])('%s "%s" shows %j', (field, value, texts) => {
    const control = buildCustomerForm().controls[field];
    control.setValue(value);
    // null: no error row; []: a row without text.
    expect(control.errors === null ? null : customerErrorTexts(field, control.errors)).toEqual(
      texts,
    );
  });

  // Errors are passed in directly because one value cannot be both too short and too long. The
  // keys are given as minlength, maxlength, required, yet the texts follow the order of the text
  // table.
  it.each<[CustomerField, Record<string, unknown>, string[]]>([
    [
      'phone',
      { minlength: {}, maxlength: {}, required: true },
      ['Phone number is required', 'Maximum 20 characters', 'Minimum 12 characters'],
    ],
    // Two errors that share their text show it once.
    ['email', { email: true, required: true }, ['A valid email is required']],
  ])('shows the texts of several errors of %s in row order: %j', (field, errors, texts) => {
    expect(customerErrorTexts(field, errors)).toEqual(texts);
  });

  it('is invalid until a customer type and a picture are given', () => {
    const form = buildCustomerForm();
    form.patchValue({
      firstName: 'Lena',
      middleName: 'Marie',
      surName: 'Hartmann',
      email: 'lena@velmora-demo.example',
      phone: '+49 30 5550 1200',
    });
    // The five text fields are valid here; the empty customer type and picture alone keep the form
    // invalid.
    expect(form.valid).toBe(false);
    form.patchValue({ customerType: 't1', customerImage: 'C:\\fakepath\\logo.png' });
    expect(form.valid).toBe(true);
  });
});

describe('readChosenPicture', () => {
  // Returns the same object that the event targets, so a test can see whether the input was
  // cleared.
  function chosen(file: File | undefined): { event: Event; input: { value: string } } {
    const input = { files: file ? [file] : [], value: file ? `C:\\fakepath\\${file.name}` : '' };
    return { event: { target: input } as unknown as Event, input };
  }

  it('reads a PNG as a data URL and keeps what the input reports', async () => {
    // These four bytes encode to eight Base64 characters, the last two of them padding.
    const { event } = chosen(
      new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' }),
    );
    expect(await readChosenPicture(event)).toEqual({
      reported: 'C:\\fakepath\\logo.png',
      dataUrl: 'data:image/png;base64,iVBORw==',
    });
  });

  // The decision rests on the file's declared media type, not on its content.
  it.each([
    ['a picture of another type', new File(['GIF89a'], 'anim.gif', { type: 'image/gif' })],
    ['a document', new File(['%PDF'], 'sheet.pdf', { type: 'application/pdf' })],
  ])('reads nothing of %s and clears the input', async (_name, file) => {
    const { event, input } = chosen(file);
    expect(await readChosenPicture(event)).toBeNull();
    expect(input.value).toBe('');
  });

  it('gives nothing when reading fails', async () => {
    // Fails synchronously, which works because fileToBase64 attaches its handlers before it starts
    // the read. The JPEG type below is needed to get past the type check and reach the read at
    // all.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    const { event, input } = chosen(new File(['x'], 'logo.jpg', { type: 'image/jpeg' }));
    expect(await readChosenPicture(event)).toBeNull();
    expect(input.value).toBe('');
  });

  // An empty file list returns early, before the type check and the clearing of the input.
  it('gives nothing when no file was chosen', async () => {
    expect(await readChosenPicture(chosen(undefined).event)).toBeNull();
  });
});
