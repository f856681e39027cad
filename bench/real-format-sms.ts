/**
 * A check set of real-format bank SMS, written for this project and kept apart from the reading's
 * case tables, so that the reading is scored on messages it was not built from. Each case says
 * what a person reads off it. Names, numbers and banks are made up; the shapes are real.
 */

/** The message in one of the styled alphabets some issuers write in (sans-serif or bold). */
function styled(text: string, style: 'sans' | 'bold'): string {
  // Code point of the styled capital A. The other capitals follow it in alphabetical order without
  // gaps in both alphabets, so a letter's distance from plain A is all that is needed to find its
  // styled form. In sans-serif, Z is 25 places on: 0x1d5a0 + 25 = 0x1d5b9.
  const upper = style === 'sans' ? 0x1d5a0 : 0x1d400;
  // Code point of the styled small a, 26 places after the styled capital A in both alphabets. The
  // small letters need a base of their own because in ASCII six other characters stand between Z
  // and a, so one shared offset would not fit both cases.
  const lower = style === 'sans' ? 0x1d5ba : 0x1d41a;
  // The result has more UTF-16 units than the input, since each styled letter lies above 0xFFFF
  // and takes two of them. A styled "at" has a `length` of 4, which matters to anything that
  // slices a body or measures it by `length`, as the mean length in the parser benchmark does. An
  // empty text gives an empty string.
  let out = '';
  // `for...of` walks the text by code point, so a character made of two UTF-16 units arrives whole
  // and is copied whole. Walking by index would hand over its halves one at a time. Styling a text
  // that is already styled changes nothing, because its letters match neither range below.
  for (const ch of text) {
    // The first UTF-16 unit is enough here, because only plain ASCII letters are converted. For a
    // character above 0xFFFF it is a surrogate, 0xD800 or higher, which lies far outside both
    // ranges and so sends the character to the last branch unchanged.
    const c = ch.charCodeAt(0);
    // Digits, spaces, punctuation and signs such as ₹ are in neither range and stay as they are,
    // so a styled "Rs.250.00" has changed letters but plain figures. `fromCodePoint` is needed
    // because `fromCharCode` keeps only 16 bits and would turn 0x1d5a0 into 0xd5a0, another
    // character. Traced for a sans-serif "s": its code is 115, 115 - 97 = 18, and 0x1d5ba + 18 =
    // 0x1d5cc, the first letter of the unit that the "styled" family in bench/parser.ts repeats.
    if (c >= 65 && c <= 90) out += String.fromCodePoint(upper + c - 65);
    else if (c >= 97 && c <= 122) out += String.fromCodePoint(lower + c - 97);
    else out += ch;
  }
  return out;
}

/**
 * The expected answer for a message that must not become a transaction. It has no amount,
 * direction or party, so the compiler refuses to read those from a case until `stored` has been
 * tested.
 */
export interface CheckSkip {
  /**
   * The literal `false` is what tells this shape from `CheckRow`. It says that the message reports
   * no movement of its own, not that it lacks an amount or a movement word: "Split Rs.12,340 spent
   * on your KLM Credit Card" has both, yet it only offers instalments on an earlier spend. If the
   * reading stores such a message, it counts among the non-transactions stored.
   */
  stored: false;
  /**
   * Compared with `===` against the `skipReason` of the reading, so the wording must agree to the
   * letter, spaces included, as in "future debit" or "balance only". The type is a plain string,
   * so a misspelt reason compiles and shows only as a lower "skips with the reason" figure. Some
   * reasons are broader than their words: a reminder that a card bill is due is a "future debit",
   * a returned cheque is "declined", and an amount blocked for a share application is a
   * "statement".
   */
  reason: string;
}

/**
 * The expected answer for a message that reports a movement. Its amount, direction and party are
 * compared only once the reading has stored the message; if it skips the message, the case counts
 * as a missed transaction and these fields are not looked at.
 */
export interface CheckRow {
  /**
   * The literal `true` marks the other half of the union. Without literal types on both sides, a
   * test of `stored` could not narrow a `CheckCase` to one shape.
   */
  stored: true;
  /**
   * Seen from the holder of the account, not from whichever verb the message uses. "debited for Rs
   * 65.00 … SURESH TEA STALL credited" is a debit, because the credit is the payee's. "ZENITH
   * MUTUAL FUND has received Rs 500.00 from your A/c" is a debit too, and so is a payment received
   * towards the holder's own credit card, which counts as paying the bill. A refund to a card is a
   * credit.
   */
  direction: 'debit' | 'credit';
  /**
   * The sum that moved, as a plain number without separators. Indian grouping is read by its
   * digits, so "Rs 2,50,000.00" is 250000, and "INR 13.40" is 13.4. It is positive for debits as
   * well, since `direction` carries the sign. Where a message also gives a balance or a limit,
   * that figure is not the amount: "INR 120.00 debited … Clear Bal is INR 4,210.50" wants 120.
   */
  amount: number;
  /** The party a person files it under; alternatives apart by "|". */
  party: string;
  /** Does the message name the payee or payer (or is the party a kind name)? */
  named: boolean;
}

/**
 * The message body comes first and the expected answer second. The order matters because users of
 * the table take the pair apart by position: the scoring reads `[body, want]`, and the varied
 * corpus of the parser benchmark takes only `[body]`. The second half is a union told apart by
 * `stored`, so a case is either a complete skip or a complete row, and a row without its amount or
 * party does not compile.
 */
export type CheckCase = readonly [string, CheckSkip | CheckRow];

/**
 * The declared return type keeps `stored` as the literal `false`. Left to inference it would widen
 * to `boolean`, and the result would no longer fit `CheckSkip`. The same holds for `stored` in the
 * two helpers below.
 */
const skip = (reason: string): CheckSkip => ({ stored: false, reason });
/**
 * For a message that spells out the other party. The name is given as it stands in the message,
 * even where the message itself cuts it short: "Fresh Mar" and "NOVA HEALTHCARE PRIVATE LIMI" are
 * the wanted names, and a completed form would not match. Where more than one reading is fair, the
 * alternatives go into the one string, as in "kiran.p@okhdfc|kiran.p". In the scoring such a case
 * counts as right under its name, as filed under a kind name, or as a word that is neither.
 */
const named = (direction: 'debit' | 'credit', amount: number, party: string): CheckRow => ({
  stored: true,
  direction,
  amount,
  party,
  named: true,
});
/**
 * For a message that gives no usable name, so that the best party is the sort of movement. Two
 * similar messages show the line between the helpers: "has credit for NEFT-ORBIT TECH" names a
 * payer and uses `named`, while "has credit for NEFT INWARD" names nobody and wants "NEFT
 * transfer" from this one. The name must be worded as the reading words it, letter case aside.
 * Mixing up the helpers leaves the party comparison as it is but moves the case to the other group
 * of figures, each of which has its own target.
 */
const kind = (direction: 'debit' | 'credit', amount: number, party: string): CheckRow => ({
  stored: true,
  direction,
  amount,
  party,
  named: false,
});

/**
 * The order of the cases does not affect the scores, which are sums; it only sets the order in
 * which misses are printed. The parser benchmark uses this table too: its varied corpus takes each
 * body once as written and four times with other digits, so one more case adds five bodies and
 * also changes the shuffle and the timings. A styled name may need both spellings: LATA MENON is
 * listed in plain and in sans-serif letters, because the scoring only lowercases names, and
 * lowercasing does not turn styled letters into plain ones.
 */
export const CHECK_CASES: readonly CheckCase[] = [
  // UPI trails.
  [
    'INR 120.00 debited from A/c XX3381 towards UPI/DR/D518823401123/Fresh Mar Value 11-MAR-2026 . Clear Bal is INR 4,210.50',
    named('debit', 120, 'Fresh Mar'),
  ],
  [
    'INR 2,500.00 deposited to A/c XX7012 towards UPI/CR/C518811122334/RAHUL VERMA/y on 12-MAR-2026',
    named('credit', 2500, 'RAHUL VERMA'),
  ],
  [
    'Dr INR 45.00 - A/c X5519 12-MAR-2026 UPI/DR/518844556677/CHAI KATTA/Y Bal INR 3,100.00',
    named('debit', 45, 'CHAI KATTA'),
  ],
  [
    'Rs.310.00 debited from a/c **4471 on 12-03-26 UPI/P2M/518899001122/SUPERMART LLP/HDFC',
    named('debit', 310, 'SUPERMART LLP'),
  ],
  [
    'UPI Credit:INR 1,200.00 in A/c X8820. Info: UPI/ICIC/518822334455/ MEENA IYER on 12-03-26',
    named('credit', 1200, 'MEENA IYER'),
  ],
  [
    'INR 650.00 debited A/c XX2210 on 13-Mar-26 Info: UPI/518812341234/DR/PIZZA CORNER/YESB Avl Bal INR 9,800.00',
    named('debit', 650, 'PIZZA CORNER'),
  ],
  [
    'Rs 5,000.00 credited to A/c XX9012 on 14-03-26. Info: IMPS/PUNB/518812121212/ SUNIL KUMAR. Avl Bal Rs 20,110.00',
    named('credit', 5000, 'SUNIL KUMAR'),
  ],
  [
    'A/c XX1209 credited INR 18,000.00 on 15-03-26 NEFT-PQRN26074012345-ORBIT SOFTWARE PVT LTD-Avl Bal INR 40,120.00',
    named('credit', 18000, 'ORBIT SOFTWARE PVT LTD'),
  ],
  [
    'Dr INR 720.00 - A/c X1122 19-APR-2026 UPI/DR/519012345678/HARI OM STORES/Y Bal INR 4,020.40',
    named('debit', 720, 'HARI OM STORES'),
  ],
  [
    'Cr INR 3,000.00 to A/c X1122 19-APR-2026 UPI/CR/519012345679/DEEPA K/HDFC',
    named('credit', 3000, 'DEEPA K'),
  ],
  [
    'INR 210.00 debited from A/c XX1122 towards UPI/DR/D519012345680/Sharma Swee Value 19-APR-2026 . Clear Bal is INR 3,810.40',
    named('debit', 210, 'Sharma Swee'),
  ],
  [
    'INR 1,000.00 deposited to A/c XX1122 towards UPI/CR/C519012345681/MOHAN LAL/n on 20-APR-2026',
    named('credit', 1000, 'MOHAN LAL'),
  ],
  [
    'INR 95.00 debited from A/c XX6630 towards UPI/DR/P519011110000/Annapurna M/ Value 21-APR-2026 . Clear Bal is INR 1,905.00',
    named('debit', 95, 'Annapurna M'),
  ],
  // UPI note trails.
  [
    'INR 35.00 is debited from A/c XXXX3390 on 15-MAR-2026 - "UPI TXN: /518855667788-MR /Payment from PayApp/Q99887@ybl/Y"',
    named('debit', 35, 'PayApp'),
  ],
  [
    'INR 150.00 is debited from A/c XXXX3390 on 16-MAR-2026 - "UPI TXN: /518855661111-MR /Payment to GreenGrocer/gg1234@paytm/Y"',
    named('debit', 150, 'GreenGrocer'),
  ],
  [
    'INR 40.00 is debited from A/c XXXX1122 on 23-APR-2026 - "UPI TXN: /519012345684-MR /Payment from TapPay/Q5566@ybl/Y"',
    named('debit', 40, 'TapPay'),
  ],
  // The name in its own clause after the movement.
  [
    'PQR Bank Acct XX4410 debited for Rs 65.00 on 16-Mar-26; Bal Rs 2,340.00 SURESH TEA STALL credited. UPI:518877001234',
    named('debit', 65, 'SURESH TEA STALL'),
  ],
  [
    'Rs 1,450.00 credited to your A/c xx8891 through NEFT vide Ref No. KUTR518812345 By.BRIGHT LOGISTICS PRIVATE LIM',
    named('credit', 1450, 'BRIGHT LOGISTICS PRIVATE LIM'),
  ],
  [
    'INR 3,000.00 credited via UPI to PQR A/c 8891 -Ref:518890909090 on 17-03-26 from ANITA DESAI. Avl Bal INR 12,400.00',
    named('credit', 3000, 'ANITA DESAI'),
  ],
  [
    'PQR Bank Acct XX1122 debited for Rs 75.00 on 20-Apr-26; Bal Rs 3,735.40 FRESH JUICE BAR credited. UPI:519012345682',
    named('debit', 75, 'FRESH JUICE BAR'),
  ],
  [
    'Rs 4,200.00 credited to your A/c xx1122 through NEFT vide Ref No. XUTR519012345 By.NOVA HEALTHCARE PRIVATE LIMI',
    named('credit', 4200, 'NOVA HEALTHCARE PRIVATE LIMI'),
  ],
  [
    'INR 800.00 credited via UPI to XYZ A/c 1122 -Ref:519012345683 on 22-04-26 from KARTHIK S. Avl Bal INR 2,135.40',
    named('credit', 800, 'KARTHIK S'),
  ],
  [
    'Your A/c XX3321 is debited with Rs 2,300.00 on 10-04-26; KAVERI HOSPITAL credited. UPI Ref 518834567893',
    named('debit', 2300, 'KAVERI HOSPITAL'),
  ],
  // The payee before the verb.
  [
    'BLUECHIP ASSET MGMT has received Rs 1,000.00 from your A/c 8891 via NEFT on 17-Mar-2026',
    named('debit', 1000, 'BLUECHIP ASSET MGMT'),
  ],
  [
    'ZENITH MUTUAL FUND has received Rs 500.00 from your A/c 1122 via NEFT on 22-Apr-2026',
    named('debit', 500, 'ZENITH MUTUAL FUND'),
  ],
  [
    'City Power Ltd has received your payment of Rs 1,234.00 on 18-03-26 from A/c XX2210.',
    named('debit', 1234, 'City Power Ltd'),
  ],
  // A merchant behind a gateway, a wallet, an e-mandate or a pay-later card.
  [
    'Payment INR 250.00 (ID:987612345) confirmed for order #B_77 on BookNest. Powered by QuickPay',
    named('debit', 250, 'BookNest'),
  ],
  [
    'Payment INR 1,500.00 (ID:551234561) confirmed for order #Z_981 on SilverMart. Powered by EasyPay',
    named('debit', 1500, 'SilverMart'),
  ],
  [
    "You've paid Rs.22.00 via PayWallet wallet for MILK BOOTH. Not you? Call 0120-1234567",
    named('debit', 22, 'MILK BOOTH'),
  ],
  [
    "You've paid Rs.60.00 via QuickWallet wallet for SAI PRINTS. Not you? Report at https://x.invalid",
    named('debit', 60, 'SAI PRINTS'),
  ],
  [
    'payment of INR 349.00 for MusicBox via e-mandate ID: XY98ZT on PQR Debit Card 7781 is processed successfully',
    named('debit', 349, 'MusicBox'),
  ],
  [
    'payment of INR 499.00 for CloudNotes via e-mandate ID: QW12ER on XYZ Debit Card 5566 is processed successfully',
    named('debit', 499, 'CloudNotes'),
  ],
  [
    'Your PayLater card transaction of RS. 899 on bazaar.example is successful',
    named('debit', 899, 'bazaar.example'),
  ],
  [
    'Your PayLater card transaction of RS. 1,299 on gadgets.example is successful',
    named('debit', 1299, 'gadgets.example'),
  ],
  [
    'Payment of Rs 85.00 using PayWallet Balance successful at CHAAT CORNER. Updated Balance is Rs 415.00',
    named('debit', 85, 'CHAAT CORNER'),
  ],
  // Investments.
  [
    'Your SIP Purchase in Folio 7788/21 under Harbor Flexi Cap Fund-DG for Rs. 5,000.00 has been processed',
    named('debit', 5000, 'Harbor Flexi Cap Fund-DG'),
  ],
  [
    'Your SIP purchase of Rs.1,000.00 in Northwind Nifty Index Fund DG has been processed at applicable NAV',
    named('debit', 1000, 'Northwind Nifty Index Fund DG'),
  ],
  [
    'Your SIP Purchase in Folio 9911/02 under Vista Small Cap Fund-Direct Growth for Rs. 3,000.00 has been processed',
    named('debit', 3000, 'Vista Small Cap Fund-Direct Growth'),
  ],
  [
    'Your SIP purchase of Rs.2,499.88 in Apex Bluechip Fund DG has been processed at applicable NAV',
    named('debit', 2499.88, 'Apex Bluechip Fund DG'),
  ],
  // Trail tags after "Info" or a dash.
  [
    'PQR Bank Acc XX441 debited Rs. 1,250.00 on 18-Mar-26 InfoACH*TRADEWELL SEC.Avl Bal Rs 8,000.00',
    named('debit', 1250, 'TRADEWELL SEC'),
  ],
  [
    'XYZ Bank Acc XX112 debited Rs. 2,400.00 on 20-Apr-26 InfoACH*ZENITH MF B.Avl Bal Rs 1,335.40',
    named('debit', 2400, 'ZENITH MF B'),
  ],
  [
    'XYZ Bank Acc XX112 debited Rs. 6,000.00 on 21-Apr-26 InfoBIL*Two Wheeler Loan.Avl Bal Rs 335.40',
    named('debit', 6000, 'Two Wheeler Loan'),
  ],
  [
    'Credited with Rs 900--Credit of 045252 (CLR BAL Rs 4,500.00)',
    kind('credit', 900, 'Bank credit'),
  ],
  [
    'Credited with Rs 1,200--Credit of 045299 (CLR BAL Rs 1,535.40)',
    kind('credit', 1200, 'Bank credit'),
  ],
  // Card spends.
  [
    'Spent Rs.530.00 On PQR Bank Card 2211 At ..WOK EXPRESS_ on2026-03-18:21:09:40',
    named('debit', 530, 'WOK EXPRESS'),
  ],
  [
    'Spent INR 1,120 PQR Bank Card no. XX2211 18-03-26 20:02:11 IST Cinepolis Avl Limit: INR 55,100.00',
    named('debit', 1120, 'Cinepolis'),
  ],
  [
    'INR 80.00 spent on KLM Card X3344 @UPI_CITY PARKING 19-03-2026 09:12:00 am',
    named('debit', 80, 'CITY PARKING'),
  ],
  [
    'Thank you for using KLM Debit Card XX88 at MEDPLUS for INR 412.00 on 19-03-26.',
    named('debit', 412, 'MEDPLUS'),
  ],
  [
    'Rs.2,499 without OTP/PIN KLM Bank Card x6611 At SHOEHOUSE On 2026-03-19:18:10:05',
    named('debit', 2499, 'SHOEHOUSE'),
  ],
  [
    'INR 1,599.00 spent on your KLM Credit Card XX4412 at LIFESTYLE STORES on 12-04-26. Avl limit INR 88,000.00',
    named('debit', 1599, 'LIFESTYLE STORES'),
  ],
  [
    'Transaction alert: INR 299.00 at NETSTREAM on your KLM card ending 4412 on 12/04/2026.',
    named('debit', 299, 'NETSTREAM'),
  ],
  [
    'Your KLM Card XX4412 was used for Rs 2,150.00 at FUEL STOP KORAMANGALA on 13-04-26.',
    named('debit', 2150, 'FUEL STOP KORAMANGALA'),
  ],
  [
    'Amount of 640.00 INR charged to card ending 4412 at BLUE TOKAI COFFEE',
    named('debit', 640, 'BLUE TOKAI COFFEE'),
  ],
  [
    'Purchase of INR 799.00 made on KLM Debit Card XX88 at TRENDZ APPAREL on 17-04-26',
    named('debit', 799, 'TRENDZ APPAREL'),
  ],
  // Transfers.
  [
    'Sent Rs.420.00 From KLM Bank A/C *6611 To NAIDU STORES On 19/03/26 Ref 518866554433 Not You? Call 18001230000/SMS BLOCK UPI to 9000000000',
    named('debit', 420, 'NAIDU STORES'),
  ],
  [
    'Rs.90 transferred from A/c ...5501 to:Lakshmi Flowers. Total Bal:Rs.1,204.10CR. Avlbl Amt:Rs.1,204.10(19-03-2026 08:10:09)',
    named('debit', 90, 'Lakshmi Flowers'),
  ],
  [
    'A/C X5501 debited by 140.0 on date 19Mar26 trf to DOSA CORNER Refno 518812344321. If not u? call 1800111109. -ABC',
    named('debit', 140, 'DOSA CORNER'),
  ],
  [
    'Rs.12.00 credited to A/c xx5501 on 19-03-26 from VPA kiran.p@okhdfc (UPI 518811112222)',
    named('credit', 12, 'kiran.p@okhdfc|kiran.p'),
  ],
  [
    'Money Received - INR 650.00 in A/c no. XX5501 on 20-03-26 from ARUN PILLAI. UPI Ref: 518899887766',
    named('credit', 650, 'ARUN PILLAI'),
  ],
  ['Ravi S sent you ₹150.00 on PayApp', named('credit', 150, 'Ravi S')],
  [
    'Rs.1,234.00 debited from A/c XX3321 on 09-04-26 towards GREENLEAF ORGANICS Ref 518834567890',
    named('debit', 1234, 'GREENLEAF ORGANICS'),
  ],
  [
    'Rs 880.00 credited to your A/c XX3321 by UPI from PRIYA NAIR. Ref 518834567891',
    named('credit', 880, 'PRIYA NAIR'),
  ],
  [
    'INR 456.00 paid via UPI to foodie.hub@okaxis on 09-04-26. UPI Ref: 518834567892',
    named('debit', 456, 'foodie.hub|foodie.hub@okaxis|foodie'),
  ],
  [
    'Rs.500.00 sent to SANJAY GUPTA via IMPS from A/c XX3321 on 10-04-26. Ref 518834567894',
    named('debit', 500, 'SANJAY GUPTA'),
  ],
  [
    'NEFT of INR 25,000.00 credited to A/c XX3321 from ZEN INTERIORS Ref UTR PQRN518834567. Avl Bal: INR 60,000.00',
    named('credit', 25000, 'ZEN INTERIORS'),
  ],
  [
    'Received Rs.740.00 in your PQR a/c XX3321 from Neha Joshi on 11-04-26 (UPI Ref 518834567895)',
    named('credit', 740, 'Neha Joshi'),
  ],
  [
    'Your a/c XX3321 has been credited with INR 9,999.00 by RTGS from SAGAR EXPORTS on 11-04-26',
    named('credit', 9999, 'SAGAR EXPORTS'),
  ],
  [
    'Rs.3,200.00 paid to LIC OF INDIA from A/c XX3321 on 12-04-26 via NetBanking',
    named('debit', 3200, 'LIC OF INDIA'),
  ],
  [
    'A/c XX3321 debited Rs 60.00 on 13-04-26 for UPI txn to TEA POINT (Ref 518834567896)',
    named('debit', 60, 'TEA POINT'),
  ],
  [
    'UPI txn: Rs 199.00 paid to PLAYMAX GAMES from A/c XX3321 on 13-04-26. Ref 518834567897',
    named('debit', 199, 'PLAYMAX GAMES'),
  ],
  [
    'INR 12,000.00 credited to A/c XX3321 on 14-04-26 by NEFT Cr-PQRB0001234-KAMAL TRADERS-rent',
    named('credit', 12000, 'KAMAL TRADERS'),
  ],
  ['Rs 349 refunded to A/c **3321 on 15-04-26 by MOVIEMAX', named('credit', 349, 'MOVIEMAX')],
  [
    'Refund of Rs.1,250.00 from SHOPKART has been credited to your card ending 4412 on 15-04-26.',
    named('credit', 1250, 'SHOPKART'),
  ],
  [
    'Rs.99.00 debited via UPI AutoPay from A/c XX3321 to CLOUDDRIVE on 16-04-26. Ref 518834560000',
    named('debit', 99, 'CLOUDDRIVE'),
  ],
  [
    'Your e-mandate payment of Rs.129.00 to TUNESTREAM was successful from a/c XX3321 on 16-04-26.',
    named('debit', 129, 'TUNESTREAM'),
  ],
  [
    'NACH debit of Rs 3,450 towards NORTHSTAR FINANCE from A/c XX3321 on 05-04-26. Avl bal Rs 12,000',
    named('debit', 3450, 'NORTHSTAR FINANCE'),
  ],
  [
    'Paid Rs.45.00 to Raju Pan Shop (raju.p@oksbi) from A/c XX3321. UPI Ref 518834560001',
    named('debit', 45, 'Raju Pan Shop'),
  ],
  [
    'Dear Customer, Your A/c XX3321 is credited with INR 500.00 on 17-04-26 by AMIT SHAH (UPI Ref No 518834560003)',
    named('credit', 500, 'AMIT SHAH'),
  ],
  [
    'Your A/c XX3321 debited for Rs 1,100.00 on 18-04-26 to BESCOM via BBPS. Ref 518834560004',
    named('debit', 1100, 'BESCOM'),
  ],
  [
    'Your A/C XXXXX1122 has credit for NEFT-ORBIT TECH of Rs 4,000.00 on 21/03/26',
    named('credit', 4000, 'ORBIT TECH'),
  ],
  // Styled letters.
  [
    `Rs.90.00 ${styled('spent on your', 'sans')} PQR ${styled('Credit Card', 'sans')} XX4412 ${styled('at', 'sans')} BURGER BARN ${styled('on', 'sans')} 20-03-26`,
    named('debit', 90, 'BURGER BARN'),
  ],
  [
    `${styled('Rs.250.00 debited from your A/c', 'bold')} XX7781 ${styled('towards', 'bold')} SPICE ROUTE ${styled('on', 'bold')} 21-03-26`,
    named('debit', 250, 'SPICE ROUTE'),
  ],
  [
    styled(
      'INR 1,500.00 credited to your account XX7781 by UPI from LATA MENON on 22-03-26',
      'sans',
    ),
    named('credit', 1500, 'LATA MENON|𝖫𝖠𝖳𝖠 𝖬𝖤𝖭𝖮𝖭'),
  ],
  [
    `${styled('Your transaction of', 'sans')} Rs.640.00 ${styled('on', 'sans')} KLM ${styled('Credit Card', 'sans')} XX4412 ${styled('at', 'sans')} GROCERY HUB ${styled('is successful', 'sans')}`,
    named('debit', 640, 'GROCERY HUB'),
  ],
  // "had a DEBIT transaction of", "has credit for … of".
  [
    'Your Account XXXX7781 had a DEBIT transaction of RS. 250.00 on 20/03/2026',
    kind('debit', 250, 'Bank debit'),
  ],
  [
    'Your Account XXXX1122 had a CREDIT transaction of RS. 900.00 on 23/04/2026',
    kind('credit', 900, 'Bank credit'),
  ],
  [
    'Your A/C XXXXX7781 has credit for BY SALARY of Rs 32,161.00 on 20/03/26',
    kind('credit', 32161, 'Salary'),
  ],
  [
    'Your A/C XXXXX1122 has credit for NEFT INWARD of Rs 2,000.00 on 24/04/26',
    kind('credit', 2000, 'NEFT transfer'),
  ],
  // Nobody named.
  [
    'Rs.3000 withdrawn at KLM ATM S1CN0912 from A/cX7781 on 21Mar26.',
    kind('debit', 3000, 'ATM withdrawal'),
  ],
  [
    'Your A/C XXXXX7781 is credited by INR 13.40 on 21/03/26 for quarterly interest.',
    kind('credit', 13.4, 'Interest'),
  ],
  [
    'Cash deposit of Rs 10,000.00 in A/c XX7781 on 21-03-26 at branch. Avl Bal Rs 34,000',
    kind('credit', 10000, 'Cash deposit'),
  ],
  [
    'Rs 590.00 debited from A/c XX7781 towards annual debit card charges on 22-03-26',
    kind('debit', 590, 'Bank charges'),
  ],
  [
    'Your a/c XX7781 is debited for Rs.2,000.00 on 22-03-26 via NEFT. UTR PQRN26081111111',
    kind('debit', 2000, 'NEFT transfer'),
  ],
  [
    'IMPS of Rs 700.00 debited from A/c XX7781 on 22-03-26. IMPS Ref 518812340000',
    kind('debit', 700, 'IMPS transfer'),
  ],
  [
    'Rs 250.00 debited from A/c XX7781 on 22-03-26 by UPI Ref 518811110000',
    kind('debit', 250, 'UPI transfer'),
  ],
  ['A/c XX7781 credited with Rs 45.00 on 22-03-26 as cashback.', kind('credit', 45, 'Cashback')],
  [
    'NACH debit of Rs 1,500.00 from A/c XX7781 on 05-03-26. UMRN PQRB7000001111. Avl Bal Rs 9,000',
    kind('debit', 1500, 'Auto debit'),
  ],
  [
    'Payment of Rs 12,000.00 received towards your PQR Credit Card XX4412 on 10-03-26. Thank you.',
    kind('debit', 12000, 'Credit card bill'),
  ],
  [
    'Rs 75,000.00 loan amount disbursed to A/c XX7781 on 11-03-26 for loan a/c 99887766.',
    kind('credit', 75000, 'Loan disbursal'),
  ],
  [
    'Refund of Rs.230.00 has been credited to your A/c XX7781 on 12-03-26. Ref 518812121111',
    kind('credit', 230, 'Refund'),
  ],
  [
    'Dear Customer, INR 5,000.00 deposited in your A/c XX7781 by cheque no 004512 on 12-03-26 (clearing).',
    kind('credit', 5000, 'Cheque'),
  ],
  ['TDS of Rs 120.00 deducted from A/c XX7781 on 31-03-26', kind('debit', 120, 'Tax')],
  [
    'Rs.199.00 debited from A/c XX7781 on 01-04-26 towards mobile recharge',
    kind('debit', 199, 'Recharge'),
  ],
  [
    'Rs.2,430.00 debited from A/c XX7781 for electricity bill payment on 02-04-26',
    kind('debit', 2430, 'Bill payment'),
  ],
  [
    'Rs 18,500 debited from A/c XX7781 towards EMI of loan a/c 1234 on 05-04-26',
    kind('debit', 18500, 'EMI'),
  ],
  [
    'Your A/c XX7781 debited INR 2,150.00 on 05-04-26 towards insurance premium',
    kind('debit', 2150, 'Insurance premium'),
  ],
  [
    'RTGS of Rs 2,50,000.00 debited from A/c XX7781 on 06-04-26. UTR PQRR52026040600012',
    kind('debit', 250000, 'RTGS transfer'),
  ],
  [
    'Rs.600.00 debited from A/c XX7781 on 06-04-26 by POS txn on card XX4412',
    kind('debit', 600, 'Card payment'),
  ],
  [
    'Rs 1,000 transferred from A/c XX7781 on 07-04-26. Ref 518811223344',
    kind('debit', 1000, 'Bank transfer'),
  ],
  [
    'Your salary of Rs. 64,500.00 has been credited to A/c XX7781 on 30-04-26.',
    kind('credit', 64500, 'Salary'),
  ],
  [
    'Dear Customer, there is an IMPS credit of INR 3,300.00 in your account 77xx7781 on 8/4/2026.',
    kind('credit', 3300, 'IMPS transfer'),
  ],
  [
    'Account No. XXXX7781 DEBIT with amount Rs. 560.00 on 08-04-2026.',
    kind('debit', 560, 'Bank debit'),
  ],
  [
    'A/c XX7781 Cr Rs.5,000.00 on 08-04-26 by UPI 518812399999, Bal Rs.15,120.55',
    kind('credit', 5000, 'UPI transfer'),
  ],
  [
    'Dear Customer, Rs.15,000.00 has been debited from account **3321 to account 55667788990 via IMPS. IMPS Ref no 518834567899.',
    kind('debit', 15000, 'IMPS transfer'),
  ],
  [
    'INR 2,000.00 credited to your A/c XX3321 on 17-04-26 by a/c linked to mobile 9XXXXXX123 (IMPS Ref No 518834560002)',
    kind('credit', 2000, 'IMPS transfer'),
  ],
  [
    'Your FD no. 778811 for Rs 50,000.00 has matured and the proceeds are credited to A/c XX7781',
    kind('credit', 50000, 'Fixed deposit'),
  ],
  [
    'Your ABC Credit Card XX4412 payment of Rs 8,000.00 has been received on 18-04-26. Thank you!',
    kind('debit', 8000, 'Credit card bill'),
  ],

  // Nothing moved.
  [
    'Split Rs.12,340 spent on your KLM Credit Card XX4412 into EMIs at 14% p.a. Reply EMI to 5676791 before 30-04-26.',
    skip('offer'),
  ],
  [
    'Convert your recent spend of Rs 8,999 at SHOPKART into 6 easy EMIs. Click https://x.invalid/emi',
    skip('offer'),
  ],
  [
    'Good news! Your transaction of Rs.24,000 at GADGET WORLD is eligible for EMI conversion. Call 1800123123.',
    skip('offer'),
  ],
  [
    'Split your purchase of Rs.5,499 spent at TRENDZ APPAREL on your card XX4412 into EMIs. SMS EMI 4412 to 5676791.',
    skip('offer'),
  ],
  [
    'Mandate : Rs. 100000.00 UMRN PQRB7000004321 Freq ADHO registered on your a/c XX1122 for NORTHSTAR SECURITIES',
    skip('mandate'),
  ],
  [
    'Your e-NACH mandate for max Rs 25,000.00 towards APEX MF has been registered successfully. UMRN KLMB700000112.',
    skip('mandate'),
  ],
  [
    'UPI mandate of up to Rs 5,000.00 for QuickRide registered on 12-04-26. Debits will occur as per usage.',
    skip('mandate'),
  ],
  [
    'Mandate: Rs. 15000.00 UMRN KLMB7000009999 Freq MNTH Start 01-05-26 for ZENITH MF is active on A/c XX3321',
    skip('mandate'),
  ],
  [
    'Dear Patient, SUNRISE HOSPITAL has received INR 24,728 towards your cashless claim no CL998877 from your insurer.',
    skip('notice'),
  ],
  [
    'CITY CARE HOSPITAL has received INR 52,100.00 towards cashless claim 7766 approved by ABC Health Insurance.',
    skip('notice'),
  ],
  [
    'Dear member, your passbook balance against PYBOM0012345000 is Rs. 2,41,210/-. Contribution of Rs. 2,210 for due month 032026 has been received.',
    skip('notice'),
  ],
  [
    'EPF: Your passbook has been updated. Contribution of Rs.3,600 for month 04/2026 received. Balance Rs 1,12,000.',
    skip('notice'),
  ],
  [
    'Thank you for your premium payment of Rs.12,340.00 for policy 99887766. Your policy is in force. - Shield Life Insurance',
    skip('notice'),
  ],
  [
    'Dear Customer, we have received premium of Rs 2,150.00 for your policy no 554433. Thank you for choosing Safeguard General.',
    skip('notice'),
  ],
  [
    'Your A/c XX7781 will be debited for Rs 4,512.00 on 05-05-26 towards NORTHSTAR FINANCE EMI. Please maintain balance.',
    skip('future debit'),
  ],
  [
    'Reminder: Your KLM Credit Card bill of Rs 18,220.00 is due on 15-05-26. Min due Rs 911.00.',
    skip('future debit'),
  ],
  [
    'Rs.349 will be auto-debited on 16-05-26 for TUNESTREAM via UPI AutoPay. To manage, visit the app.',
    skip('future debit'),
  ],
  ['Last date to pay your PQR Credit Card dues of Rs 3,400 is 25-05-26.', skip('future debit')],
  [
    'Txn of Rs 2,000.00 on KLM card XX4412 at GADGET WORLD declined. Incorrect CVV.',
    skip('declined'),
  ],
  [
    'UPI payment of Rs 150 to teapoint@ybl failed. Amount, if debited, will be refunded within 48 hrs.',
    skip('declined'),
  ],
  ['Your cheque no 004512 for Rs 5,000.00 has been returned unpaid.', skip('declined')],
  [
    'KAMAL TRADERS has requested Rs 2,400.00 from you via UPI. Approve in your PQR app before 20-05-26.',
    skip('request'),
  ],
  [
    'Collect request of INR 300.00 from ravi@okaxis is pending. Approve or decline.',
    skip('request'),
  ],
  [
    'Get a pre-approved personal loan of Rs 5,00,000 at 10.5% p.a. Apply now: https://x.invalid',
    skip('offer'),
  ],
  [
    'Earn 10X rewards on spends above Rs 2,000 with your KLM Card this weekend. T&C apply.',
    skip('offer'),
  ],
  [
    'Your e-statement for KLM Credit Card XX4412 is ready. Total amount due Rs 9,210.00 by 22-05-26.',
    skip('statement'),
  ],
  [
    '123456 is the OTP for your transaction of Rs 2,500.00 at SHOPKART. Valid for 5 mins. Do not share.',
    skip('otp'),
  ],
  ['Available balance in A/c XX7781 is Rs 12,345.67 as on 10-05-26 09:00.', skip('balance only')],
  [
    'Dear Customer, Rs 10,000.00 has been blocked in your A/c XX7781 for ASBA application IPO NOVA.',
    skip('statement'),
  ],
  [
    'Your gift card worth Rs 500 is ready. E-code: ABCD-1234-EFGH. Redeem at shop.example',
    skip('statement'),
  ],
  ['Your UPI-Mandate for Rs.1,500.00 towards GYMFLEX is successfully revoked.', skip('mandate')],
  ['Your FD of Rs 1,00,000 will mature on 30-06-26. Renew now at 7.1% p.a.', skip('future credit')],
];

/**
 * A second check set, written after the corrections were built and scored once without tuning
 * anything to it: the fairer figure of how the reading does on messages it has not seen.
 */
export const LATER_CHECK_CASES: readonly CheckCase[] = [
  [
    'INR 42.00 debited from A/c XX9031 towards UPI/DR/S623401987612/Hotel Anna Value 02-DEC-2026 . Clear Bal is INR 812.00',
    named('debit', 42, 'Hotel Anna'),
  ],
  [
    'INR 1,800.00 deposited to A/c XX9031 towards UPI/CR/K623401987613/VINOD PATIL/Y on 02-DEC-2026',
    named('credit', 1800, 'VINOD PATIL'),
  ],
  [
    'INR 25.00 is debited from A/c XXXX9031 on 02-DEC-2026 - "UPI TXN: /623401987614-MR /Payment from SnapPay/Q4411@ybl/Y"',
    named('debit', 25, 'SnapPay'),
  ],
  [
    'LMN Bank Acct XX9031 debited for Rs 310.00 on 02-Dec-26; Bal Rs 502.00 GANESH MEDICALS credited. UPI:623401987615',
    named('debit', 310, 'GANESH MEDICALS'),
  ],
  [
    'Rs 6,100.00 credited to your A/c xx9031 through NEFT vide Ref No. LUTR623401987 By.ALPINE PACKAGING PRIVATE LIMI',
    named('credit', 6100, 'ALPINE PACKAGING PRIVATE LIMI'),
  ],
  [
    'INR 999.00 credited via UPI to LMN A/c 9031 -Ref:623401987616 on 03-12-26 from SNEHA KULKARNI. Avl Bal INR 1,501.00',
    named('credit', 999, 'SNEHA KULKARNI'),
  ],
  [
    'EVERGREEN MUTUAL FUND has received Rs 3,000.00 from your A/c 9031 via NEFT on 03-Dec-2026',
    named('debit', 3000, 'EVERGREEN MUTUAL FUND'),
  ],
  [
    'Payment INR 89.00 (ID:623401988) confirmed for order #P_310 on TeaLeaf. Powered by FlashPay',
    named('debit', 89, 'TeaLeaf'),
  ],
  [
    "You've paid Rs.120.00 via MoneyBox wallet for SURYA XEROX. Not you? Call 0120-1112223",
    named('debit', 120, 'SURYA XEROX'),
  ],
  [
    'payment of INR 79.00 for NewsDaily via e-mandate ID: ZX81QP on LMN Debit Card 3307 is processed successfully',
    named('debit', 79, 'NewsDaily'),
  ],
  [
    'Your PayLater card transaction of RS. 640 on kitchenware.example is successful',
    named('debit', 640, 'kitchenware.example'),
  ],
  [
    'Your SIP Purchase in Folio 3321/08 under Meridian Value Fund-DG for Rs. 2,500.00 has been processed',
    named('debit', 2500, 'Meridian Value Fund-DG'),
  ],
  [
    'Your SIP purchase of Rs.750.00 in Meridian Liquid Fund DG has been processed at applicable NAV',
    named('debit', 750, 'Meridian Liquid Fund DG'),
  ],
  [
    'LMN Bank Acc XX031 debited Rs. 4,400.00 on 03-Dec-26 InfoACH*STOCKLINE BR.Avl Bal Rs 900.00',
    named('debit', 4400, 'STOCKLINE BR'),
  ],
  [
    'LMN Bank Acc XX031 debited Rs. 2,750.00 on 04-Dec-26 InfoBIL*Gold Loan.Avl Bal Rs 150.00',
    named('debit', 2750, 'Gold Loan'),
  ],
  [
    'Credited with Rs 560--Credit of 045311 (CLR BAL Rs 710.00)',
    kind('credit', 560, 'Bank credit'),
  ],
  [
    `Rs.310.00 ${styled('spent on your', 'sans')} LMN ${styled('Debit Card', 'sans')} XX3307 ${styled('at', 'sans')} CHAI GALLI ${styled('on', 'sans')} 04-12-26`,
    named('debit', 310, 'CHAI GALLI'),
  ],
  [
    'Your Account XXXX9031 had a DEBIT transaction of RS. 2,000.00 on 04/12/2026',
    kind('debit', 2000, 'Bank debit'),
  ],
  [
    'Your A/C XXXXX9031 has credit for BY SALARY of Rs 48,700.00 on 30/11/26',
    kind('credit', 48700, 'Salary'),
  ],
  [
    'Spent Rs.845.00 On LMN Bank Card 3307 At ..PIZZA PLANET_ on2026-12-04:20:41:09',
    named('debit', 845, 'PIZZA PLANET'),
  ],
  [
    'Sent Rs.260.00 From LMN Bank A/C *9031 To GUPTA KIRANA On 04/12/26 Ref 623401987617',
    named('debit', 260, 'GUPTA KIRANA'),
  ],
  [
    'Rs.4000 withdrawn at LMN ATM S1DL0042 from A/cX9031 on 05Dec26.',
    kind('debit', 4000, 'ATM withdrawal'),
  ],
  [
    'Your A/C XXXXX9031 is credited by INR 64.20 on 05/12/26 for monthly interest.',
    kind('credit', 64.2, 'Interest'),
  ],
  [
    'Split Rs.9,870 spent at ELECTRO HUB on your LMN Credit Card XX5521 into 6 EMIs. Reply SPLIT to 56161.',
    skip('offer'),
  ],
  [
    'Mandate : Rs. 75000.00 UMRN LMNB7000033445 Freq ADHO registered for a/c XX9031 towards PEAK SECURITIES',
    skip('mandate'),
  ],
  [
    'LAKESIDE HOSPITAL has received INR 18,420.00 towards your cashless claim 99001122 from Secure TPA.',
    skip('notice'),
  ],
  [
    'Dear member, your passbook balance against KNBNG0011223000 is Rs. 96,410/-. Contribution of Rs. 1,980 for due month 112026 has been received.',
    skip('notice'),
  ],
  [
    'Thank you for your premium payment of Rs.5,610.00 for policy 33445566. Your policy is in force. - Lotus Life',
    skip('notice'),
  ],
  [
    'Rs.1,499 will be debited from your A/c XX9031 on 10-12-26 towards STREAMPLUS via UPI AutoPay.',
    skip('future debit'),
  ],
  [
    'Txn of Rs 3,200.00 on LMN card XX5521 at ELECTRO HUB declined due to incorrect PIN.',
    skip('declined'),
  ],
];
