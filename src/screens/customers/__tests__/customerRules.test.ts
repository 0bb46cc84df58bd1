/*
 * Checks the rules behind the customer screens without rendering or requesting anything: the
 * picker's order, next page and row texts, then the form's way from record to form, check, request
 * body and stored result. Ids, flags and page numbers appear both as numbers and as text, and the
 * tables fix how each form is read. `person`, `valid` and `drafted` are shared between cases, so a
 * case that needs a variation spreads a copy.
 */
import type { CustomerRecord } from '../../../api/records/tickets';
import { customerLines, nextPage, pickerRows } from '../customerListRules';
import {
  createBody,
  draftCustomerOf,
  duplicateName,
  emptyForm,
  formFromCustomer,
  saveProblem,
  savedUpdate,
  updateBody,
} from '../customerForm';

/**
 * `fullName` is unknown so that a case can leave it undefined, and the cast lets that through.
 * `extra` comes last and overrides the defaults.
 */
const person = (cid: number, fullName: unknown, extra: Partial<CustomerRecord> = {}) =>
  ({ cid, fullName, first_name: 'F', last_name: 'L', ...extra }) as CustomerRecord;

describe('the picker order', () => {
  it('sorts by the trimmed, upper-cased name, stably, with one divider per letter', () => {
    const list = [
      person(1, 'bob'),
      person(2, ' Alice'),
      person(3, 'Zed'),
      person(4, 'alice'),
      person(5, undefined),
      person(6, 'Bob '),
      person(7, ''),
      person(8, 'Émile'),
      person(9, 'ALICE'),
    ];
    const rows = pickerRows(list);
    // The sort keys are '' for 5 and 7, 'ALICE' for 2, 4 and 9, 'BOB' for 1 and 6, then 'ZED' and
    // 'ÉMILE'. Equal keys keep the order of the input. É comes after Z, so the comparison goes by
    // character code and not by a language's alphabet.
    expect(rows.map((row) => row.customer.cid)).toEqual([5, 7, 2, 4, 9, 1, 6, 3, 8]);
    // Null means no divider, while '' is a divider with an empty letter: the nameless rows form a
    // group of their own.
    expect(rows.map((row) => (row.divider ? row.letter : null))).toEqual([
      '',
      null,
      'A',
      null,
      null,
      'B',
      null,
      'Z',
      'É',
    ]);
    // The slice keeps the server's order: the rows are a copy.
    expect(list[0].cid).toBe(1);
    // Row 5 holds cid 1, which is `list[0]`. `toBe` compares identity, so the row must carry a
    // copy of the record and not the stored object.
    expect(rows[5].customer).not.toBe(list[0]);
  });

  // A page given as text has to be read as a number: '2' leads to 3, where adding 1 to the text
  // would give '21'. A request under way beats an existing next page, so the same page is not
  // asked for twice.
  it.each([
    ['a text page and a text flag', { page: '2', next_page_exist: '1' }, false, 3],
    ['a numeric page', { page: 1, next_page_exist: 1 }, false, 2],
    ['no further page', { page: 3, next_page_exist: 0 }, false, null],
    ['a request under way', { page: 1, next_page_exist: 1 }, true, null],
    ['nothing loaded', null, false, null],
  ])('asks for the next page with %s', (_label, pagination, isLoading, page) => {
    expect(nextPage(pagination, isLoading)).toBe(page);
  });

  // The address lines are joined by a blank even when the first is empty, hence the leading blank
  // in ' Apt 4'; two empty lines give null. `toMatchObject` checks just the members named in each
  // case.
  it.each([
    ['only a second address line', { address1: '', address2: 'Apt 4' }, { address: ' Apt 4' }],
    ['both address lines', { address1: '1 Main St', address2: 'Apt 4' }, { address: '1 Main St Apt 4' }],
    [
      'no address, mobile or group',
      { address1: '', address2: '', mobile: '' },
      { address: null, mobile: null, group: null },
    ],
    ['missing members', {}, { address: null, mobile: null, email: null, group: null }],
    [
      'a group and contacts',
      { customer_group: { id: 1, name: 'Retail' }, mobile: '+1 5', email: 'a@b.co' },
      { group: 'Customer Group: Retail', mobile: '+1 5', email: 'a@b.co' },
    ],
  ])('draws the lines of a row with %s', (_label, extra, lines) => {
    expect(customerLines(extra)).toMatchObject(lines);
  });
});

/**
 * A store configuration that asks for the referral, with the flag as the number 1.
 */
const DOWNTOWN = { pos: { enable_refered_by_pos: 1 } };
/**
 * Has each member `saveProblem` looks at, so a case overrides just what it is about.
 */
const valid = {
  ...emptyForm(),
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  refered_by: 'Flyer',
};

describe('the customer form', () => {
  // The first problem found wins, in the order referral, first name, last name, e-mail. Some cases
  // break several members to show it: with last name and e-mail both empty, the answer is about
  // the last name. The referral is asked for only when the flag is the number 1 and the form has
  // the member but empty; a record without the member passes. A single blank counts as a name.
  it.each([
    [
      'no referral where the store asks for one',
      DOWNTOWN,
      { ...emptyForm() },
      { kind: 'referral', message: 'Please select how did you find us?' },
    ],
    [
      'no first name',
      DOWNTOWN,
      { ...valid, first_name: '', last_name: '' },
      { kind: 'alert', message: 'Please enter first name' },
    ],
    [
      'no last name',
      DOWNTOWN,
      { ...valid, last_name: '', email: '' },
      { kind: 'alert', message: 'Please enter last name' },
    ],
    [
      'no e-mail',
      DOWNTOWN,
      { ...valid, email: '' },
      { kind: 'alert', message: 'Enter a valid email address' },
    ],
    [
      'a malformed e-mail',
      DOWNTOWN,
      { ...valid, email: 'ann@' },
      { kind: 'alert', message: 'Enter a valid email address' },
    ],
    [
      'an edited record without e-mail',
      null,
      { first_name: 'A', last_name: 'B' },
      { kind: 'alert', message: 'Enter a valid email address' },
    ],
    ['the flag as text', { pos: { enable_refered_by_pos: '1' } }, { ...valid, refered_by: '' }, null],
    ['no pos group', {}, { ...valid, refered_by: '' }, null],
    ['names of blanks', DOWNTOWN, { ...valid, first_name: ' ', last_name: ' ' }, null],
    [
      'an edited record without a referral member',
      DOWNTOWN,
      { first_name: 'A', last_name: 'B', email: 'a@b.co' },
      null,
    ],
  ])('checks %s in order', (_label, config, form, problem) => {
    expect(saveProblem(form, config)).toEqual(problem);
  });

  // Creating sends the opt-ins as 1 or 0, while the update body tested further down keeps true and
  // false.
  it.each([
    [true, false, 1, 0],
    [false, true, 0, 1],
  ])('creates with the 18 members, email %s and sms %s as numbers', (email, sms, emailFlag, smsFlag) => {
    const body = createBody({ ...valid, email_opt_in: email, sms_opt_in: sms });
    // Both lists are sorted, so the order of members does not matter, but one too many fails as
    // surely as one missing.
    expect(Object.keys(body).sort()).toEqual(
      [
        'customer_group_id',
        'first_name',
        'last_name',
        'mobile',
        'phone',
        'email',
        'refered_by',
        'address1',
        'address2',
        'postcode',
        'city',
        'state',
        'country',
        'orgonization',
        'contact_person',
        'network',
        'sms_opt_in',
        'email_opt_in',
      ].sort(),
    );
    expect(body).toMatchObject({
      first_name: 'Ann',
      email_opt_in: emailFlag,
      sms_opt_in: smsFlag,
      address1: '',
    });
  });

  // A record as the draft may hold it: the id and one opt-in as text, the other opt-in as a
  // number, an empty group id beside a full group, and members that an update must leave out. It
  // has no `mobile` or `phone`.
  const drafted = {
    type: 'customer',
    cid: '501',
    first_name: 'Hannah',
    last_name: 'Okafor',
    fullName: 'Hannah Okafor',
    email: 'h@example.com',
    customer_group: { id: 2, name: 'Business' },
    customer_group_id: '',
    sms_opt_in: '1',
    email_opt_in: 0,
    created_on: 1700000000,
    sub_id: 9,
    store: 11,
    is_delete: 0,
    mobiles: [],
    emails: [],
    phones: [],
  } as unknown as CustomerRecord;

  it('edits a copy of the record: id, opt-ins as true/false, the group id from its group, missing members missing', () => {
    const form = formFromCustomer(drafted);
    // '1' turns into true and 0 into false. The empty `customer_group_id` is filled from the
    // group's own id, 2; in the next check a set id of 3 stays, although the group says 2.
    expect(form).toMatchObject({ id: '501', sms_opt_in: true, email_opt_in: false, customer_group_id: 2 });
    expect(form).not.toHaveProperty('mobile');
    expect(form).not.toHaveProperty('phone');
    expect(
      formFromCustomer({ cid: 1, customer_group_id: 3, customer_group: { id: 2, name: 'B' } })
        .customer_group_id,
    ).toBe(3);
    expect(formFromCustomer({ cid: 1, sms_opt_in: 'x' as never, email_opt_in: undefined })).toMatchObject({
      email_opt_in: false,
    });
  });

  // A ticket's customer: the group as a bare id beside its name, and no `customer_group_id`.
  it.each([
    [{ cid: 502, customer_group: 2, customer_group_name: 'Business' }, 2],
    [{ cid: 502, customer_group: '2', customer_group_id: '' }, '2'],
    [{ cid: 502, customer_group_name: 'Business' }, undefined],
    [{ cid: 502, customer_group: null }, undefined],
  ])('starts the group id of %j as %j', (record, id) => {
    // `?? undefined` folds null into undefined, so a case passes with either of them for "no
    // group". An id given as text stays text.
    expect(formFromCustomer(record as never).customer_group_id ?? undefined).toEqual(id);
  });

  it('updates without the server-only members, with every other member and the opt-ins as true/false', () => {
    // The body is made from the form and not from the raw record, which is why it carries both the
    // `cid` and the `id` that the form adds.
    const body = updateBody(formFromCustomer(drafted));
    for (const key of ['created_on', 'sub_id', 'store', 'is_delete', 'mobiles', 'emails', 'phones']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(body).toMatchObject({
      type: 'customer',
      cid: '501',
      id: '501',
      fullName: 'Hannah Okafor',
      customer_group: { id: 2, name: 'Business' },
      customer_group_id: 2,
      sms_opt_in: true,
      email_opt_in: false,
    });
  });

  it.each([
    ['a group named by text', '2', { id: 2, name: 'Business' }],
    ['no group', '', undefined],
    ['a group the shop lacks', 9, undefined],
  ])('stores an accepted update with %s', (_label, groupId, group) => {
    // The answer disagrees with the form on group and SMS opt-in. The form's values must win,
    // since they are what the user just saved.
    const answer = {
      success: true,
      statusCode: 200,
      message: '',
      data: {
        cid: 501,
        first_name: 'H',
        last_name: 'O',
        customer_group: { id: 1, name: 'Retail' },
        sms_opt_in: 1,
      },
    };
    const groups = [
      { id: 1, name: 'Retail' },
      { id: 2, name: 'Business' },
    ];
    const saved = savedUpdate(
      answer,
      { customer_group_id: groupId, sms_opt_in: false, email_opt_in: true },
      groups,
    );
    // The group is looked up by id with text and number treated alike, so '2' finds Business. With
    // '' or 9 nothing is found, and the group becomes undefined instead of the answer's Retail.
    expect(saved.customer_group).toEqual(group);
    expect(saved).toMatchObject({ customer_group_id: groupId, sms_opt_in: false, email_opt_in: true });
  });

  it('hands a record to the draft with its name made anew, and names duplicates without their first blank', () => {
    // The old `fullName` is thrown away and joined again from first and last name. `duplicateName`
    // drops the leading blank but keeps the two blanks inside 'Liam  Jr'.
    expect(draftCustomerOf({ cid: 7, first_name: 'Ann', last_name: 'Lee', fullName: 'Old' })).toEqual({
      cid: 7,
      first_name: 'Ann',
      last_name: 'Lee',
      fullName: 'Ann Lee',
      type: 'customer',
    });
    expect(duplicateName({ first_name: ' Liam  Jr', last_name: 'Murphy' })).toBe('Liam  Jr Murphy');
  });
});
