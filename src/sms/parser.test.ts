/*
 * Pins down what the rule-based parser reads from bank message texts: amount, balance, direction,
 * account digits, reference, snippet and counterparty. The groups are largely tables of a text and
 * its exact result, many of them pairs just inside and just outside a limit, so a changed pattern
 * shows up as a named row. parseBankSms combines the parts, and the OTP and balance-only checks
 * then override its money fields, which is why those two groups test the check together with the
 * full parse. Later groups cover the decision to store, the date in the text, and very long or
 * malformed input.
 */
import {
  extractTransactionAmountRupee,
  isBalanceOnlyInformational,
  isOtpOrSecurityMessage,
  parseBankSms,
  parseBankSmsMessage,
  parseSmsWallDate,
  SAMPLE_KOTAK_DEBIT_SMS,
  shouldPersistSmsAsTransaction,
  type IncomingSms,
  type ParsedBankSms,
} from '@/sms/parser';

/**
 * Currency is left out because it is 'INR' in each expected result; the comparisons add it back.
 */
type Fields = Omit<ParsedBankSms, 'currency'>;

/**
 * Arguments go by position. Amount and balance share one type, as do the last four, so a swapped
 * pair still compiles and shows only as a failing row.
 */
function fields(
  direction: ParsedBankSms['direction'],
  amount: number | null,
  balance: number | null,
  accountLast4: string | null,
  reference: string | null,
  infoSnippet: string | null,
  normalizedParty: string | null,
): Fields {
  return { direction, amount, balance, accountLast4, reference, infoSnippet, normalizedParty };
}

describe('parseBankSms on real-shaped alerts', () => {
  // Full parses, where the rules meet. With two amounts in the text the last one listed becomes
  // the balance, so 'Rs 0.00 debited, then Rs 75 sent' has 75 as its amount, the 0 being passed
  // over, and 75 as its balance too. A card's available limit lands in the same field: 48500.
  // 'refunded' and 'charged' leave the direction unknown but still yield an amount. The snippet
  // can run on where the party name is cut: 'Green Grocers Ref 998877665544' against 'Green
  // Grocers'.
  it.each<[string, Fields]>([
    [
      SAMPLE_KOTAK_DEBIT_SMS,
      fields('debit', 454, null, null, '508123456789', 'blinkit', 'blinkit'),
    ],
    [
      'Rs.60.00 debited from A/c XX0000 towards vardek_test_vendor. UPI Ref 123456789012.',
      fields('debit', 60, null, '0000', '123456789012', 'vardek_test_vendor', 'vardek_test_vendor'),
    ],
    [
      'Your A/c XX1234 is credited with INR 25,000.00 on 01-05-26 by NEFT from ACME CORP. Avl Bal INR 1,02,345.67',
      fields('credit', 25000, 102345.67, '1234', null, null, 'ACME CORP'),
    ],
    [
      'Rs 250.00 credited to your A/c XX5678 by UPI from Rida Vivod. Ref 412345678901',
      fields(
        'credit',
        250,
        null,
        '5678',
        '412345678901',
        'your A/c XX5678 by UPI from Rida Vivod',
        'Rida Vivod',
      ),
    ],
    [
      'INR 1,200.00 paid via UPI to chaiwala.pay@okbank on 05-06-26. UPI Ref: 412398765432',
      fields('debit', 1200, null, null, '412398765432', 'chaiwala', 'UPI to chaiwala.pay'),
    ],
    [
      'INR 1,500.00 spent on your Credit Card XX9876 at STOREMART on 12-05-26. Avl limit INR 48,500',
      fields(
        'debit',
        1500,
        48500,
        '9876',
        null,
        'STOREMART on 12-05-26',
        'your Credit Card XX9876 at STOREMART',
      ),
    ],
    [
      'Payment of INR 349.00 at POS MEDPLUS on 14-05-26 for card XX1122',
      fields(
        'debit',
        349,
        null,
        '1122',
        null,
        'POS MEDPLUS on 14-05-26 for card XX1122',
        'POS MEDPLUS',
      ),
    ],
    [
      'Your a/c no. XX3344 has been debited by Rs. 2,000.00 for ATM cash withdrawal. Avl Bal Rs.10,450.25',
      fields('debit', 2000, 10450.25, '3344', null, null, null),
    ],
    [
      'Rs.1,250.50 debited from A/c XX7788 on 09-05-26 towards Green Grocers Ref 998877665544',
      fields(
        'debit',
        1250.5,
        null,
        '7788',
        '998877665544',
        'Green Grocers Ref 998877665544',
        'Green Grocers',
      ),
    ],
    [
      'INR 600 credited by Revov Zaz; Ref 55443322110',
      fields('credit', 600, null, null, '55443322110', null, 'Revov Zaz'),
    ],
    [
      'Amount of 2,499.00 INR charged to card ending 4321',
      fields('unknown', 2499, null, '4321', null, 'card ending 4321', 'card ending 4321'),
    ],
    [
      'Rs 500 refunded to A/c **4455 on 03-04-26',
      fields(
        'unknown',
        500,
        null,
        '4455',
        null,
        'A/c **4455 on 03-04-26',
        'A/c **4455 on 03-04-26',
      ),
    ],
    [
      'Rs 0.00 debited, then Rs 75 sent to Rida',
      fields('debit', 75, 75, null, null, 'Rida', 'Rida'),
    ],
    [
      'Avl Bal in A/c XX1234 is INR 5,000.00 as on 12-05-26',
      fields('unknown', null, 5000, '1234', null, null, null),
    ],
    [
      'Never share your card CVV with anyone',
      fields('unknown', null, null, null, null, null, null),
    ],
  ])('%s', (body, expected) => {
    expect(parseBankSms(body)).toEqual({ ...expected, currency: 'INR' });
  });

  it('keeps the sample text exactly, ending with a blank and three points', () => {
    // Expected values here and in the line tests are read off this text, so one changed character
    // can break tests elsewhere.
    expect(SAMPLE_KOTAK_DEBIT_SMS).toBe(
      'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 508123456789 Not you? ...',
    );
  });

  it('reads the body of an incoming SMS and ignores its sender', () => {
    const sms: IncomingSms = { originatingAddress: 'AX-KOTAKB', body: SAMPLE_KOTAK_DEBIT_SMS };
    expect(parseBankSmsMessage(sms)).toEqual(parseBankSms(SAMPLE_KOTAK_DEBIT_SMS));
    expect(parseBankSms(SAMPLE_KOTAK_DEBIT_SMS, 'JD-OTHER')).toEqual(
      parseBankSms(SAMPLE_KOTAK_DEBIT_SMS),
    );
  });
});

describe('OTP and security notices', () => {
  // %j prints the text as JSON, which makes tabs visible in the test name. Blanks and word ends
  // matter: 'one - time  password' may have extra blanks but 'do  not share' may not, and 'login
  // alert' counts while 'login alerts' does not. After 'code is' the digits may be split by
  // blanks, so '12 34' passes, and '1-2' and '12a4' fail.
  it.each<[string, boolean]>([
    ['Your OTP is 123456', true],
    ['otp:4411', true],
    ['Your onetimepassword for login', true],
    ['one - time  password 1234', true],
    ['Your phone time password', true], // "one" inside a longer word still counts
    ['Please do not share it', true],
    ["Don't share this", true],
    ['dont share', true],
    ['Never share your PIN', true],
    ['do  not share (two blanks)', false],
    ['Don\u2019t share (curly apostrophe)', false],
    ['Enter CVV', true],
    ['cvv2 is printed', false],
    ['Login alert for your account', true],
    ['sign-in OTP sent', true],
    ['SignIn\talert', true],
    ['login alerts', false],
    ['Verify your OTP now', true],
    ['verify OTP', true],
    ['Authentication code 5566', true],
    ['Your code is 12 34', true],
    ['code is 1-2', false],
    ['code is 12a4', false],
    ['Motpx sample', false],
    ['Rs 500 debited from A/c XX1234', false],
  ])('%j -> %s', (text, expected) => {
    expect(isOtpOrSecurityMessage(text)).toBe(expected);
  });

  it('keeps direction, account and reference of an OTP notice and drops the money', () => {
    const body = 'OTP 998877 for Rs 5,000 debited from A/c XX4321 at SHOP. Ref 123456789012';
    expect(parseBankSms(body)).toEqual({
      ...fields('debit', null, null, '4321', '123456789012', null, null),
      currency: 'INR',
    });
    // The extractor called on its own does not look for OTP wording and still finds 5000; it is
    // parseBankSms that blanks the amount.
    expect(extractTransactionAmountRupee(body)).toBe(5000);
    // The amount is put back to 5000 so that a missing amount cannot be the reason for the
    // refusal; the body alone is.
    expect(shouldPersistSmsAsTransaction({ ...parseBankSms(body), amount: 5000 }, body)).toBe(
      false,
    );
  });
});

describe('balance-only notices', () => {
  // The gap between 'Avl' and 'bal' may be 80 characters: 78 letters plus two blanks pass, 79
  // letters make 81 and fail. After 'account' the limit is 60, so 58 letters pass and 59 fail. A
  // colon or '=' after 'balance' counts with a word character right behind it, hence ':500' but
  // not ': 500'. A sign of a payment, such as 'via UPI', 'refund', 'POS' or 'debited', means the
  // text is no pure balance notice.
  it.each<[string, boolean]>([
    ['Avl Bal INR 5,000.00', true],
    ['Avl. Bal INR 5,000.00', false],
    ['Avl Bal INR 5,000.00 via UPI', false],
    ['Available balance Rs 10', true],
    ['CURRENT balance: Rs 10', true],
    [`Avl ${'x'.repeat(78)} bal`, true],
    [`Avl ${'x'.repeat(79)} bal`, false],
    ['A/c XX12 bal Rs 5', true],
    [`account ${'x'.repeat(58)} balance`, true],
    [`account ${'x'.repeat(59)} balance`, false],
    ['Your balance is Rs 10', true],
    ['Balance in a/c XX12 low', true],
    ['balance as  on 12-05-26', true],
    ['balance :500', true],
    ['balance : 500', false],
    ['balance =Rs 9', true],
    ['balance is1', false],
    ['Avl Bal Rs 5 after refund', false],
    ['Avl Bal Rs 5 POS', false],
    ['Rs 500 debited, Avl Bal Rs 900', false],
  ])('%j -> %s', (text, expected) => {
    expect(isBalanceOnlyInformational(text)).toBe(expected);
  });

  it('gives no amount and the last listed amount as the balance', () => {
    const body = 'Avl Bal INR 5,000.00';
    const parsed = parseBankSms(body);
    expect(parsed).toMatchObject({ amount: null, balance: 5000 });
    expect(shouldPersistSmsAsTransaction(parsed, body)).toBe(false);
    // A text can be a balance notice without holding a number; both money fields are then null.
    expect(parseBankSms('Your balance is low')).toMatchObject({ amount: null, balance: null });
  });
});

describe('direction', () => {
  // The order of the rules decides mixed texts: 'debited' beats 'credited', yet 'received' beats
  // 'paid'. 'card' and its verb may be 160 characters apart with no point between them: a blank,
  // 158 letters and a blank pass, one letter more does not. Word boundaries explain the odd pairs:
  // 'Dr.card' has one between the point and the c, 'Dr. card' has none after the point, and the
  // rupee sign has one in front of it after 'x' but not after a blank.
  it.each<[string, ParsedBankSms['direction']]>([
    ['Rs 5 credited and debited', 'debit'],
    ['Rs 5 credited via UPI to you', 'credit'],
    ['Rs 5 paid', 'debit'],
    ['Rs 5 paid, refund received', 'credit'],
    ['Rs 500 refunded to A/c', 'unknown'],
    ['Rs 500 deposited', 'unknown'],
    ['Rs 500 reversed to you', 'unknown'],
    ['Salary credited', 'credit'],
    ['cash deposit', 'credit'],
    ['Rs 9 deducted', 'debit'],
    ['Your card XX12 was used at a shop', 'debit'],
    ['Your card. Used at a shop', 'unknown'],
    [`card ${'a'.repeat(158)} swiped`, 'debit'],
    [`card ${'a'.repeat(159)} swiped`, 'unknown'],
    ['cards used', 'unknown'],
    ['txn at POS', 'debit'],
    ['Tap  to pay done', 'debit'],
    ['UPI txn to x', 'debit'],
    ['UPI txn', 'unknown'],
    ['merchant Rs 5', 'debit'],
    ['merchant \u20b95', 'unknown'],
    ['merchant x\u20b95', 'debit'],
    ['merchant hrs', 'unknown'],
    ['Dr.card', 'debit'],
    ['Dr. card', 'unknown'],
    ['Cr.a/c', 'credit'],
    ['Cr. a/c', 'unknown'],
    ['debitedx creditedx', 'unknown'],
    ['', 'unknown'],
  ])('%j -> %s', (text, expected) => {
    expect(parseBankSms(text).direction).toBe(expected);
  });
});

describe('transaction amount', () => {
  // A1 to A10 name the extractor's rules, earlier ones tried first. 'Rs 0 fee' in front puts a
  // zero amount first: the last resort then yields null, so a number must come from a more
  // specific rule. In A2 the gap is a blank, 158 letters and a blank, 160 in all; one letter more
  // gives null. A5 gives back from the right until the number ends at a word boundary: 1.234 is
  // read as 1.23, but a 4 follows, so it shrinks to the 1 before the point. 'Rs 5x' has nothing
  // left to give back.
  it.each<[string, string, number | null]>([
    ['A1: "has been" before the verb', 'INR 20 has been credited', 20],
    ['A1 wants a word boundary before "Rs"', 'fee hrs 7 and Rs 30 debited', 30],
    ['A1 skips "₹" after a blank; A10 takes the first', 'Rs 7 and \u20b9500 debited', 7],
    ['A1 takes "₹" after a word character', 'Rs 7 and x\u20b9500 debited', 500],
    ['marker forms', 'Rs./-1,000 debited', 1000],
    ['"Rs-" marker', 'Rs-50 debited', 50],
    ['A2: a verb, then the next marker', 'Sent Rs.454.00 from', 454],
    ['A2 stops at a digit in the gap', 'Rs 0 fee; debited on 5th Rs 100', null],
    ['A2 reaches 160 characters', `Rs 0 fee; spent ${'a'.repeat(158)} Rs 40`, 40],
    ['A2 reaches no further', `Rs 0 fee; spent ${'a'.repeat(159)} Rs 40`, null],
    ['A3: digits may sit in the gap', 'Rs 0 fee; your card 1234 Rs 80', 80],
    ['A3 stops at a point', 'Rs 0 fee; card. Rs 80', null],
    ['A4: "used at" right before the marker', 'Rs 0 fee; used at Rs 60', 60],
    ['A5 gives back to a word boundary', 'Rs 0 fee; for Rs 1.234', 1],
    ['A5 drops a comma before a letter', 'Rs 0 fee; for Rs 1,234x', 1],
    ['A5 drops a trailing comma', 'Rs 0 fee; towards Rs 500,', 500],
    ['A5 fails when nothing ends a word', 'Rs 0 fee; for Rs 5x', null],
    ['A6: a card channel', 'Rs 0 fee; POS purchase Rs 90', 90],
    ['A7: an ATM', 'Rs 0 fee; ATM Rs 70', 70],
    ['A8: UPI', 'Rs 0 fee; UPI Rs 30', 30],
    ['A9: the amount before "at POS"', 'Rs 0 fee; Rs 45 at POS', 45],
    ['A10 passes over 0 and the fallback gives none', 'Rs 0 and Rs 200', null],
    ['a comma-only token falls back to the next amount', 'Rs , and Rs 200', 200],
    ['amount-first only without marker-first amounts', '500 INR charged', 500],
    ['amount-first ignored once a marker-first amount exists', '500 INR and Rs 0', null],
    ['"₹" does not count after a number', '500 \u20b9 charged', null],
    ['two decimals at most', 'Rs 1.234', 1.23],
    ['"inr" takes no point', 'INR.500 debited from A/c XX1234', null],
    ['a marker inside a word counts', 'valid for 2 hrs 30 min', 30],
    ['a leading point after commas', 'Rs ,.5', 0.5],
    [
      'every whitespace character counts as a blank',
      'Rs\t\n\v\f\r \u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff12 debited',
      12,
    ],
    ['a zero-width space is no whitespace', 'Rs\u200b12 debited', null],
    ['whitespace is collapsed first', 'Rs\u00a0\u00a0 12\n\ndebited', 12],
    ['a token too long for a double has no value', `Rs ${'9'.repeat(400)} and Rs 5`, 5],
    ['A5 gives back a token too long for a double', `for Rs 1,${'1'.repeat(400)}a`, 1],
    ['no marker at all', 'debited from A/c XX1234', null],
  ])('%s', (_rule, text, expected) => {
    // A token of 400 nines overflows a double to Infinity and is treated as having no value, so
    // the next amount, 5, is used. The whitespace rows follow JavaScript's own whitespace class,
    // which includes U+00A0 and U+FEFF but not U+200B.
    expect(extractTransactionAmountRupee(text)).toBe(expected);
  });

  // One marker amount settles most texts without the rules; these are the ones it must not.
  it.each<[string, string, number | null]>([
    ['A5 alone gives back a prefix', 'for Rs 5.55a', 5],
    ['"towards" gives back as well', 'towards\tRs 12.34x', 12],
    ['a rule before A5 takes the whole token', 'spent for Rs 5.55a', 5.55],
    ['A5 needs its word right before the marker', 'for the Rs 5.55a', 5.55],
    ['A5 needs its word to start a word', 'xfor Rs 5.55a', 5.55],
  ])('one amount: %s', (_rule, text, expected) => {
    // Where 'for' or 'towards' stands as a word of its own directly before the marker, the number
    // must end at a word boundary, and 5.55 before a letter shrinks to 5. In the other rows that
    // rule does not apply and the whole token counts. 'spent for' gets 5.55 because the verb rule
    // comes earlier.
    expect(extractTransactionAmountRupee(text)).toBe(expected);
  });

  // Where each marker starts, with its tail and the whitespace before the token.
  it.each<[string, number | null]>([
    ['Rs 0 fee; used at Rs./-60', 60],
    ['Rs 0 fee; used at rs.-60', 60],
    ['Rs 0 fee; used at INR\t60', 60],
    ['Rs 0 fee; used at \u20b9 60', 60],
    ['Rs 0 fee; used at Rs Rs 60', null],
    ['Rs 0 fee; Rs./-5 debited', 5],
    ['Rs 0 fee; xRs./-5 debited', null],
  ])('marker start: %j -> %s', (text, expected) => {
    // The leading 'Rs 0 fee' closes the fallback again, so null means that no rule accepted the
    // marker: 'Rs Rs 60' has no number right after its first marker, and in 'xRs./-5' the marker
    // starts inside a word.
    expect(extractTransactionAmountRupee(text)).toBe(expected);
  });
});

describe('balance', () => {
  // With two listed amounts the last is the balance, keyword or not, even when it equals the
  // amount: 'sent, fee Rs 100' gives 100. In the 1.234 rows the amount is 1 while the list holds
  // 1.23, so the two differ and the keyword decides; plain 'balance' is not such a keyword. In the
  // last row the single listed amount equals the 100 debited, so there is no balance.
  it.each<[string, number | null]>([
    ['Rs 100 debited. Avl Bal Rs 900', 900],
    ['Rs 100 debited. Avl limit Rs 900', 900],
    ['Rs 100 sent, fee Rs 100', 100],
    // One listed amount counts only when it differs from the amount and a keyword is there.
    ['Charge for Rs 1.234; avl bal', 1.23],
    ['Charge for Rs 1.234; available  balance', 1.23],
    ['Charge for Rs 1.234; bal. rs', 1.23],
    ['Charge for Rs 1.234; balance', null],
    ['Rs 100 debited. Avl Bal', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseBankSms(text).balance).toBe(expected);
  });
});

describe('account digits', () => {
  // Exactly four digits must stand alone, so '1234x' gives null and 12345 is passed over in favour
  // of XX9876. 'a/c' needs its slash: 'AC XXXX1234' gives null. From 'card' to the digits the gap
  // may be 40 characters, here a blank, 38 letters and a blank, and a point breaks it. 'account'
  // need not start a word, as 'myaccount' shows.
  it.each<[string, string | null]>([
    ['Kotak Bank AC XXXX1234', null],
    ['Kotak Bank A/c XXXX1234', '1234'],
    ['myaccount no 4321', '4321'],
    ['a/c 12 and acct 5678', '5678'],
    ['account 1234x', null],
    ['a/c 12345 then XX9876', '9876'],
    ['A/c no.XX3344', '3344'],
    ['paid xx9876', null],
    ['ref no**4455 ', '4455'],
    ['card ending **1234', '1234'],
    ['Spent on card XXX1234', '1234'],
    ['card xX**1234', '1234'],
    ['card x1234', null],
    ['card. xx1234', null],
    [`card ${'a'.repeat(38)} 1234`, '1234'],
    [`card ${'a'.repeat(39)} 1234`, null],
    ['ending in 98765', null],
  ])('%j -> %s', (text, expected) => {
    expect(parseBankSms(text).accountLast4).toBe(expected);
  });
});

describe('reference', () => {
  // References come back in upper case. After 'Ref:' the token is cut to 24 characters, so fifteen
  // 'a1' pairs come back as twelve, but 'ref#' with 21 digits yields null instead of a shortened
  // number. Seven digits are too few.
  it.each<[string, string | null]>([
    ['UPI Ref 508123456789', '508123456789'],
    ['upi/abcd1234efgh', 'ABCD1234EFGH'],
    [`Ref: ${'a1'.repeat(15)}`, 'A1'.repeat(12)],
    ['Reference: 1234567890', '1234567890'],
    ['ReferenceNo12345', 'ERENCENO12345'], // "ref" may start a longer word
    ['RRN #123456789012', '123456789012'],
    ['Ref 1234567', null],
    ['xref 12345678', null],
    [`ref#${'1'.repeat(21)}`, null],
  ])('%j -> %s', (text, expected) => {
    expect(parseBankSms(text).reference).toBe(expected);
  });
});

describe('info snippet', () => {
  // The snippet is taken from the text as written: a line break ends it, and a limit of 80
  // characters shortens the 100 letters. 'for' needs a debit word before it, which is why the
  // credited row and the bare one give null. The last 'for' with at least three characters after
  // it wins: 'abc' is long enough, 'ab' is not, so the earlier 'for' supplies 'tea for ab'.
  it.each<[string, string | null]>([
    ['Rs 5 info:  abc. rest', 'abc'],
    ['sent to abc\ndef', 'abc'],
    [`to ${'a'.repeat(100)}`, 'a'.repeat(80)],
    ['debited Rs 5 for ATM cash withdrawal', 'ATM cash withdrawal'],
    ['paid Rs 5 for tea for abc', 'abc'],
    ['paid Rs 5 for tea for ab', 'tea for ab'],
    ['debited Rs. 5 for rent', null], // the point of "Rs." ends the sentence
    ['credited Rs 5 for rent', null],
    ['Rs 5 for rent', null],
  ])('%j -> %j', (text, expected) => {
    expect(parseBankSms(text).infoSnippet).toBe(expected);
  });
});

describe('counterparty', () => {
  it.each<[string, string | null]>([
    ['Paid Rs 5 by UPI/rida.v@okhdfc.bank', 'rida v'],
    ['Rs 5 debited to john_doe-x@bank.in', 'john doe x'],
    ['Rs 5 debited to john@bank.in1 today', 'john@bank'],
    ['Rs 5 debited towards Green Grocers Ref 99', 'Green Grocers'],
    ['Rs 5 debited towards towards: Shop', 'Shop'],
    [`Rs 5 debited towards ${'A'.repeat(80)}`, 'A'.repeat(72)],
    ['Rs 5 debited towards Shop AvailBal 5', 'Shop'],
    ['Rs 5 debited towards Shop | more', 'Shop'],
    ['Rs 5 paid to Meena Traders now', 'Meena Traders now'],
    ['Rs 50 spent at STORE MART ON 12-05-26', 'STORE MART'],
    ['Rs 50 spent at STORE MART FOR 1 thing', 'STORE MART'],
    ['Rs 5 credited from from Rida', 'Rida'],
    ['Rs 5 received from ACME Ltd', 'ACME Ltd'],
    ['Rs 5 credited to a/c XX12 (NEFT) from ACME', 'ACME'],
    ['Rs 5 credited by ab', null],
    ['Rs 5 credited', null],
  ])('%j -> %j', (text, expected) => {
    expect(parseBankSms(text).normalizedParty).toBe(expected);
  });
});

// The rules look for their words in any case, after any character that is no ASCII letter,
// digit or "_", and across any whitespace.
describe('rule words however they are written', () => {
  // The snippet keeps the no-break space as written, although the rules match across it. The 'Avl
  // BAL' row is a balance notice, so its 5 becomes the balance and the amount is null.
  it.each<[string, Partial<ParsedBankSms>]>([
    ['Rs 5 \u00e9DEBITED', { direction: 'debit' }],
    ['Rs 5 x_debited', { direction: 'unknown' }],
    ['Rs 5 9debited', { direction: 'unknown' }],
    ['Rs 5 paid via\u00a0Meena Traders', { normalizedParty: 'Meena Traders' }],
    ['Rs 5 PAID  USING Meena Traders', { normalizedParty: 'Meena Traders' }],
    ['Rs 5 credited\tby ACME Corp', { direction: 'credit', normalizedParty: 'ACME Corp' }],
    [
      'Rs 5 spent at STORE MART\u00a0on 12-05-26',
      { infoSnippet: 'STORE MART\u00a0on 12-05-26', normalizedParty: 'STORE MART' },
    ],
    ['Rs 50 RECEIVED\u00a0from ACME Ltd', { normalizedParty: 'ACME Ltd' }],
    ['Avl\u00a0BAL Rs 5', { amount: null, balance: 5 }],
    ['Rs 5 spent on card ending 1234', { accountLast4: '1234' }],
  ])('%j', (body, expected) => {
    expect(parseBankSms(body)).toMatchObject(expected);
  });
});

describe('shouldPersistSmsAsTransaction', () => {
  const base = parseBankSms(SAMPLE_KOTAK_DEBIT_SMS);
  // Each refused row spoils one thing and leaves the rest of the sample good. The body is checked
  // apart from the parse, so good fields with an OTP or balance-only body are still refused. An
  // unknown direction is no reason to refuse.
  it.each<[string, ParsedBankSms, string, boolean]>([
    ['a debit with an amount', base, SAMPLE_KOTAK_DEBIT_SMS, true],
    ['an unknown direction', { ...base, direction: 'unknown' }, 'Rs 500 refunded', true],
    ['no amount', { ...base, amount: null }, SAMPLE_KOTAK_DEBIT_SMS, false],
    ['an amount of 0', { ...base, amount: 0 }, SAMPLE_KOTAK_DEBIT_SMS, false],
    ['a negative amount', { ...base, amount: -5 }, SAMPLE_KOTAK_DEBIT_SMS, false],
    ['an OTP body', base, 'Your OTP is 1234', false],
    ['a balance-only body', base, 'Avl Bal INR 5,000.00', false],
  ])('%s', (_case, parsed, body, expected) => {
    expect(shouldPersistSmsAsTransaction(parsed, body)).toBe(expected);
  });
});

describe('parseSmsWallDate', () => {
  // A two-digit year is counted from 2000, so 99 is 2099. Months 0 and 13 are refused, but the day
  // is not held to the calendar: 0 and 39 pass, so a caller cannot take it for a real day. The
  // first text of the right shape decides: month 13 gives null although a good date follows,
  // whereas 10-05-2026 lacks the shape, and the search moves on to 11-05-26.
  it.each<[string, { day: number; month: number; year: number } | null]>([
    ['on 10-05-26', { day: 10, month: 5, year: 2026 }],
    ['ON  01-12-99.', { day: 1, month: 12, year: 2099 }],
    ['on 00-01-00', { day: 0, month: 1, year: 2000 }],
    ['on 39-05-26', { day: 39, month: 5, year: 2026 }],
    ['on 10-13-26 and on 10-05-26', null],
    ['on 10-00-26', null],
    ['on 10-05-2026', null],
    ['on 10-05-2026 then on 11-05-26', { day: 11, month: 5, year: 2026 }],
    ['upon 10-05-26', null],
    ['on10-05-26', null],
    ['on 1-05-26', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(parseSmsWallDate(text)).toEqual(expected);
  });
});

describe('bad and hostile input', () => {
  it('fails only when there is no text at all', () => {
    // The casts get values past the compiler that the types forbid. A missing body throws; an
    // empty string is ordinary input and gets a result in the next test.
    expect(() => parseBankSms(undefined as unknown as string)).toThrow(TypeError);
    expect(() =>
      parseBankSmsMessage({ originatingAddress: 'AX-KOTAKB' } as unknown as IncomingSms),
    ).toThrow(TypeError);
  });

  it.each([
    '',
    ' ',
    '\ud800\udfff\ud800',
    '\u20b9\u20b9\u20b9',
    'Rs',
    'Rs.',
    ',,,,',
    '@@@.@',
    'upi',
    'x'.repeat(5000),
  ])('gives a result for %j', (text) => {
    const parsed = parseBankSms(text);
    expect(parsed.currency).toBe('INR');
    // A marker with no number after it must give null, not 0 or NaN.
    expect(parsed.amount).toBeNull();
  });

  // Counts characters: 20,000, not 1,024.
  const kb = 20_000;
  // Repeats the unit up to or past the size, then cuts to exactly that length, so the last unit
  // can be partial: 'debited Rs ,x ' fits 1,428 times and the text ends with a lone 'debited '.
  const fill = (unit: string, size: number) =>
    unit.repeat(Math.ceil(size / unit.length)).slice(0, size);
  // Long repetitive texts, on which a backtracking pattern can take time that grows much faster
  // than the length. No clock is read, so that would show as a very slow test. 20,000 characters
  // hold 5,000 'upi-' units; the first is dropped, leaving 4,999 times 'upi ' before 'pay', with
  // no cut at 72 on this route. Digits after 'a/c' are found across 20,000 characters, whereas
  // those after the long 'card' mask are out of reach and give null.
  it.each<[string, string, Partial<ParsedBankSms>]>([
    [
      'repeated "debited"',
      fill('debited ', kb),
      fields('debit', null, null, null, null, null, null),
    ],
    [
      'markers with comma tokens',
      fill('Rs ,', kb),
      fields('unknown', null, null, null, null, null, null),
    ],
    [
      'comma tokens hiding a real amount at the end',
      `${fill('debited Rs ,x ', kb)} Rs 75 sent to Rida`,
      fields('debit', 75, null, null, null, 'Rida', 'Rida'),
    ],
    [
      'an alert followed by a run of digits',
      `Rs 500 debited from a/c XX1234 ${fill('9', kb)}`,
      { amount: 500, accountLast4: '1234', direction: 'debit', reference: null },
    ],
    ['a long card mask', `card ${fill('x*', kb)}1234`, { accountLast4: null, amount: null }],
    ['a chain of "upi-"', fill('upi-', kb), { normalizedParty: null, reference: null }],
    [
      'a chain of "upi-" ending in a VPA',
      `${fill('upi-', kb)}pay@bank.in`,
      { normalizedParty: `${'upi '.repeat(kb / 4 - 1)}pay` },
    ],
    [
      'a credited stretch with no party',
      `credited ${fill('a credited ', kb)} from`,
      fields('credit', null, null, null, null, null, null),
    ],
    ['blank runs', `Rs${fill(' ', kb)}5 debited`, { amount: 5, direction: 'debit' }],
    [
      'account digits far away',
      `a/c ${fill('x', kb)} 1234`,
      { accountLast4: '1234', direction: 'unknown' },
    ],
  ])('%s', (_name, body, expected) => {
    // Rows built with fields() check seven fields, nulls included; the others check just the
    // fields they list.
    expect(parseBankSms(body)).toMatchObject(expected);
  });
});
