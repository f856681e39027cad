/**
 * Messages written for this project in the shapes real Indian bank SMS take, with what a person
 * reads off each: stored or not (and why), direction, amount and party. Names, numbers and banks
 * are made up.
 */

/** Messages that move no money, with the reason the reading gives. */
export const NOT_TRANSACTIONS: readonly (readonly [string, string])[] = [
  [
    'E-Mandate! Rs.249.00 will be deducted on 04/02/26 for VideoApp mandate UMN abc12@ybl -XYZ Bank',
    'future debit',
  ],
  [
    'Your A/c XX4410 will be debited with Rs 1,250.00 on 09-Mar-26 towards LoanCo EMI',
    'future debit',
  ],
  [
    'Payment of INR 3,420 on ABC Credit Card xx9021 is due on 18-03-26. Min due: INR 200.',
    'future debit',
  ],
  ['New Bill Alert: Your electricity bill of Rs.1,812.40 is due on 11-Feb-2026.', 'future debit'],
  [
    'Your UPI-Mandate is successfully created towards CloudCo for Rs.999.00 from A/c No.XXXX7781',
    'mandate',
  ],
  ['UPI AutoPay for MusicApp from a/c XX5512 for Rs. 129 is revoked.', 'mandate'],
  ['Your card transaction of RS. 4,999 on shopsite.in was declined.', 'declined'],
  ['Payment of Rs.2000 could not be processed. Please try again later.', 'declined'],
  [
    'You have received a collect request of Rs. 350 from friend@upi. Approve or decline in the app.',
    'request',
  ],
  ['Payment request of INR 120.00 from store@upi. Ignore if already paid.', 'request'],
  ['Get 5% cashback on your XYZ Debit Card. Spend Rs 1000 or more. T&C apply.', 'offer'],
  [
    'Hurry! Convert Rs.8,400 spent on your card into easy EMIs. Apply: https://example.invalid/x',
    'offer',
  ],
  ['XYZ Bank offers 7.5% interest on fixed deposits. Visit your branch today!', 'offer'],
  [
    'Statement of your XYZ Credit Card ending 41 is sent to your email. Total due Rs 6,210.',
    'future debit',
  ],
  [
    'Application value of Rs 15,000 is blocked in your registered bank account for IPO ABC.',
    'statement',
  ],
  ['Avl Bal in A/c XX1234 is INR 5,000.00 as on 12-05-26', 'balance only'],
  ['Never share your card CVV with anyone', 'otp'],
  [
    'Dear Customer, your A/c XX1234 will be auto-debited for Rs.5,000.00 on 05-03-2026 towards SIP in ABC Mutual Fund.',
    'future debit',
  ],
  [
    'Reminder: EMI of Rs 12,345 for loan a/c XXXX5678 is due on 05/03/2026. Please maintain sufficient balance.',
    'future debit',
  ],
  [
    'Your ABC Bank Credit Card XX1234 bill of Rs.15,432.10 is due on 10-Mar-26. Minimum amount due Rs.772.00. Pay now: https://x.invalid',
    'future debit',
  ],
  [
    'Rs.199 will be debited from your account on 12-02-2026 for MusicApp subscription via UPI AutoPay.',
    'future debit',
  ],
  ['Your upcoming payment of INR 499.00 to StreamCo is scheduled for 15-02-2026.', 'future debit'],
  ['Amount of Rs.1,499 is due for your broadband bill by 20-02-2026.', 'future debit'],
  [
    'Dear Customer, NACH debit of Rs 2,500 towards HOME LOAN EMI is scheduled on 05-03-26. Maintain sufficient balance.',
    'future debit',
  ],
  [
    'Your card ending 1234 total amt due: Rs 8,210.00, min amt due: Rs 410.00, due date 14-Mar-26.',
    'future debit',
  ],
  [
    'Pre-debit notification: Rs 99.00 will be debited on 01-03-2026 for CloudCo via e-mandate. UMRN ABCD1234.',
    'future debit',
  ],
  ['Premium of Rs.12,000 for policy 123456 is due on 28-02-2026.', 'future debit'],
  [
    'UPI Mandate for Rs.649.00 towards StreamCo has been successfully set up on your A/c XX1234.',
    'mandate',
  ],
  [
    'You have successfully registered e-mandate for Rs 10,000 with ABC Finance. UMRN: HDFC7000000012345.',
    'mandate',
  ],
  ['Your AutoPay request for Rs 1,299 for GymCo has been received for processing.', 'mandate'],
  [
    'SI for Rs 500 towards ABC Insurance on your card XX4321 has been cancelled as per your request.',
    'mandate',
  ],
  ['UPI AutoPay mandate of Rs.149 for VideoApp is paused.', 'mandate'],
  [
    'Txn of Rs.1,200.00 on your card XX4433 at SHOPCO declined due to insufficient balance.',
    'declined',
  ],
  [
    'Your UPI payment of Rs 560 to grocer@okaxis failed. Money, if debited, will be refunded in 3 working days.',
    'declined',
  ],
  [
    'Transaction of INR 2,999.00 at ONLINESTORE was unsuccessful. Incorrect PIN entered.',
    'declined',
  ],
  ['IMPS transaction of Rs 10,000 to A/c XX9900 could not be completed. Please retry.', 'declined'],
  [
    'Dear Customer, your NEFT of Rs 25,000.00 has been rejected due to invalid beneficiary details.',
    'declined',
  ],
  ['Your payment of Rs.750 to CAFE DAY was not successful.', 'declined'],
  [
    'PAYEE NAME has requested Rs.500.00 from you on ABC UPI app. Open app to pay or decline.',
    'request',
  ],
  [
    'You have a UPI collect request from merchant@okicici for INR 1,000.00. Approve only if you know the merchant.',
    'request',
  ],
  ['Money request of Rs 200 received from Rahul via UPI. Approve or decline on PayApp.', 'request'],
  ['Shop XYZ is requesting a payment of Rs.349.00. Enter UPI PIN to approve.', 'request'],
  [
    'Congratulations! You are eligible for a pre-approved personal loan of Rs 5,00,000. Apply now: https://x.invalid',
    'offer',
  ],
  [
    'Shop with your ABC Credit Card and get flat Rs.500 off on orders above Rs.2,999. T&C apply.',
    'offer',
  ],
  [
    'Get up to 10% cashback up to Rs 150 on bill payments using ABC Pay. Offer valid till 28-Feb.',
    'offer',
  ],
  [
    'Your credit card is eligible for EMI conversion. Convert Rs 12,000 spent at ELECTROSTORE into 6 EMIs. SMS EMI to 56767.',
    'offer',
  ],
  ['Earn 5X reward points on spends above Rs 1,000 this weekend. T&C apply.', 'offer'],
  ['Invest in ABC Bank FD at 7.25% p.a. Book now with just Rs 1,000. Visit www.x.invalid', 'offer'],
  [
    'Your e-statement for ABC Credit Card XX1234 for Jan-26 has been sent to your email. Total amount due Rs 4,321.00.',
    'future debit',
  ],
  [
    'Your A/c XX1234 statement for the period 01-01-26 to 31-01-26 is ready. Closing balance Rs 12,345.67.',
    'statement',
  ],
  ['Your e-bill of Rs 899.00 for mobile number 98XXXXXX12 has been generated.', 'statement'],
  ['Your Gift Card e-code for Rs 500 from ABC Bank: XXXX-YYYY. Valid till 31-12-26.', 'statement'],
  [
    'Rs 30,000 has been blocked in your A/c XX4567 towards IPO application ABC LTD (ASBA).',
    'statement',
  ],
  ['Your Loan application for Rs 2,00,000 has been approved. Disbursal in 2 days.', 'notice'],
  [
    'Dear Customer, Cheque No 000123 for Rs 12,000 presented in your A/c XX1234 has been returned unpaid.',
    'declined',
  ],
  [
    'Your card XX1234 has been blocked as requested. Card with limit Rs 50,000 is now inactive.',
    'notice',
  ],
  ['Credit Card limit on card XX4321 increased to Rs 1,50,000. Enjoy shopping!', 'notice'],
  [
    'Alert! Rs.1,999 is pending for your approval on ABC UPI app. Requested by GAMESHOP.',
    'request',
  ],
  [
    'Your transaction of Rs 899 at ONLINESHOP could not be completed due to technical error. Amount if debited will be refunded.',
    'declined',
  ],
  ['Standing instruction for Rs 2,000 monthly to RD A/c XX9999 has been registered.', 'mandate'],
  [
    'Your EMI of Rs 2,499 towards PHONE EMI is due on 15-02-26. Ensure sufficient balance in A/c XX1234.',
    'balance only',
  ],
  [
    'Dear Customer, payment of Rs 1,100 to ELECTRICITY BOARD is scheduled on 12-02-26 from A/c XX1234.',
    'future debit',
  ],
  [
    'Your request to transfer Rs 5,000 to A/c XX8888 has been received and is under process.',
    'future credit',
  ],
  [
    'Congratulations! Rs 100 cashback will be credited to your account within 7 days.',
    'future credit',
  ],
  [
    'Your A/c XX1234 will be credited with Rs 2,500 refund within 5-7 working days.',
    'future credit',
  ],
  // A request whose giveaway sits in another sentence than the amount, with no movement at all.
  [
    'meena.s@okhdfcbank has requested money from you. Amount Rs.180.00. Approve in your UPI app. Ignore if already paid.',
    'request',
  ],
  ['Collect request from GROCERMART. Amount: INR 640.00. Pay if you recognise it.', 'request'],
  // Offers and notices that name a figure but move nothing.
  [
    'Congratulations! You are eligible for a credit limit increase to Rs.1,50,000 on your card XX9087. Click https://x.invalid to accept.',
    'offer',
  ],
  [
    'Your XYZ Credit Card is eligible for an EMI conversion of Rs.18,000 spent at GADGET HUB. Reply EMI to 56161.',
    'offer',
  ],
  [
    'Earn 10X reward points on every Rs.100 spent on dining this weekend with your ABC Card!',
    'offer',
  ],
  ['Reminder: your MusicCo subscription of Rs 119 will renew on 02-03-26.', 'future debit'],
  // A statement whose only figure is a balance.
  [
    'Your e-statement for A/c XX7781 for Jan 2026 has been sent to your registered email. Closing balance Rs 8,412.00',
    'balance only',
  ],
  ['Thank you for using ABC NetBanking. Avl Bal in A/c XX1234 is Rs 5,210.00.', 'balance only'],
  ['Your ABC Pay Later bill of Rs.1,840 has been generated. Due date: 05-03-26.', 'future debit'],
  [
    'Your payment of Rs.320 to FILMTICKETS has failed. Any amount debited will be refunded within 5 working days.',
    'declined',
  ],
  [
    'ECS debit of Rs 1,750 for ABC FINANCE has been returned due to insufficient balance.',
    'declined',
  ],
  ['UPI AutoPay set up successfully for VideoCo of Rs 149/month from A/c XX1234.', 'mandate'],
  ['Your e-mandate for Rs.299 towards GameCo has been cancelled successfully.', 'mandate'],
  [
    'XYZ Bank: Your FD of Rs.1,50,000 will mature on 28-02-26. Interest rate 7.1%.',
    'future credit',
  ],
  // Neither way round, and nothing says money moved.
  [
    'Hi! Your FoodDash order of Rs.389 is confirmed and will be delivered in 30 mins.',
    'no movement',
  ],
  [
    'Your ShopCo order #402-5678 of Rs.899 has been cancelled. Refund will be initiated in 2-3 days.',
    'future credit',
  ],
  [
    'Dear Customer, your debit card XX4410 daily limit has been set to Rs 40,000 as requested.',
    'notice',
  ],
  ['Your water bill for Jan 2026 is Rs 640. Last date 25-02-26. Pay via BBPS.', 'no movement'],
  [
    'Dear Customer, your KYC is pending. Update now to continue transactions above Rs 50,000.',
    'no movement',
  ],
  [
    'XYZ Bank: Cash withdrawal of Rs 20,000 is now available at any ATM with cardless cash. Try now!',
    'offer',
  ],
  [
    'Your transaction of Rs.1,499 on card XX1122 at SHOPSITE is pending. Amount will be debited on confirmation.',
    'future debit',
  ],
  [
    'Enjoy 10% instant discount up to Rs.1,500 on XYZ Bank Credit Cards at ShopSite. Offer valid till 31-12-26. T&C apply',
    'offer',
  ],
  [
    '123456 is your verification code for a transaction of INR 500.00 at SHOPSITE on card XX1122. Do not share it with anyone.',
    'otp',
  ],
  [
    'Dear Customer, transaction of Rs.12,000 at SHOPSITE on card XX4008 is on hold for verification. Reply Y to approve.',
    'request',
  ],
  [
    'Dear Customer, a dispute of Rs.1,499 raised by you for txn at SHOPSITE is under review. Ref DSP12345.',
    'notice',
  ],
  [
    'Alert: A txn of Rs 9,999 on your card XX4008 at APPSHOP.COM/BILL requires your approval. Approve in the bank app.',
    'request',
  ],
  // A request waiting for the payer's approval moves nothing yet.
  [
    'Your request to pay Rs.280.00 to cafe.point@okbank is pending. Approve it in your UPI app within 5 minutes.',
    'request',
  ],
  ['Your request to send Rs 5,000 to A/c XX8888 has been received.', 'request'],
  // A payment set for a later date, and a card spend turned into instalments: nothing moves now.
  [
    'Your A/c XX3310 has a scheduled payment of Rs.1,500.00 to ABC INSURANCE on 28-11-26.',
    'future debit',
  ],
  [
    'Transaction of Rs.9,000.00 on your XYZ Card ending 4321 at PHONE WORLD has been converted to EMI of Rs.1,560.00 for 6 months.',
    'notice',
  ],
  [
    'Transaction of INR 7,499.00 on your XYZ Bank Credit Card XX4321 at TV MART has been converted into 6 EMIs.',
    'notice',
  ],
  // A transfer only started, and a cheque still in clearing.
  [
    'IMPS transaction of Rs.2,000.00 to A/c XX6650 has been initiated. You will receive confirmation shortly.',
    'future debit',
  ],
  [
    'Cheque of Rs.12,000.00 deposited on 20-11-26 is sent for clearing. Funds will be available after clearance.',
    'future credit',
  ],
  [
    'Refund of Rs.640 initiated for your order. It will reflect in your account in 5-7 working days.',
    'future credit',
  ],
  // Waiting on the owner, held for a check, or told as the last date to pay.
  [
    'Transaction of Rs.2,700.00 at GADGET HUB is awaiting your confirmation. Reply YES to 5676766 to confirm.',
    'request',
  ],
  [
    'Rs.8,000.00 transfer to ARUN PILLAI is on hold for security check. Call 18001234567 if not initiated by you.',
    'request',
  ],
  [
    'Last date to pay your credit card dues of Rs.6,400.00 is 03-12-26. Pay via UPI now.',
    'future debit',
  ],
  // Points, a gift card sent by mail, a link to pay, a service request, a limit: no money moved.
  ['Rs.150 has been deducted from your reward points balance for redemption of voucher.', 'points'],
  ['Your A/c XX3310 has been credited with 400 reward points for your spends.', 'points'],
  [
    'Rs.1,000 ShopSite gift card has been sent to your email. Use the code at checkout.',
    'statement',
  ],
  [
    'A payment link of Rs.650.00 has been sent by LEELA TOURS. Click to pay: https://pay.example/y',
    'request',
  ],
  [
    'Service request SR654321 for reversal of Rs.800.00 has been registered. We will update you in 7 days.',
    'notice',
  ],
  ['Your card XX4321 transaction limit has been set to Rs.20,000.00 for online usage.', 'notice'],
  // Money that was not taken.
  [
    'Rs.1,800.00 was not debited from your account as the transaction was cancelled by you.',
    'declined',
  ], // An offer to split a past spend into EMIs.
  [
    'Split Rs.6,780 spent at HOME DECOR on your XYZ Credit Card XX8812 into 3 EMIs at 0 processing fee. Reply SPLIT to 56161.',
    'offer',
  ],
  [
    'Good news! Split your spend of Rs 15,400 on ABC Card XX2290 into easy EMIs before 12-06-26.',
    'offer',
  ],
  // A mandate registered for up to an amount.
  [
    'Mandate : Rs. 50000.00 UMRN ABCD7000012345 Freq ADHO Purpose SIP registered for a/c XX2290 towards HILLTOP AMC',
    'mandate',
  ],
  // A hospital told of a cashless claim, a provident fund's passbook, an insurer's thanks.
  [
    'GREENVALE HOSPITAL has received INR 31,560.00 towards your cashless claim 44556677 from SecureHealth TPA.',
    'notice',
  ],
  [
    'Dear EPF member, your passbook balance against MHBAN0098765000 is Rs. 1,84,300/-. Contribution of Rs. 3,120 for due month 052026 has been received.',
    'notice',
  ],
  [
    'Thank you for your premium payment of Rs.8,450.00 for policy 22334455. Your policy continues in force. - Harbour Life',
    'notice',
  ],
  [
    'Dear Policyholder, we have received premium of Rs 1,299.00 for your policy no 776655. Thank you for choosing ShieldCare.',
    'notice',
  ],
];

/**
 * What a person reads off one message that moved money, paired with its text in `TRANSACTIONS`.
 * The three fields stand beside `direction`, `amount` and `partyDisplayName` of a stored
 * `SmsReading`. A row does not give the `corrections`, so it fixes the answer and not the way to
 * it: a message the parser's rules read right by themselves and one that needed its amount,
 * direction and party corrected are written alike. A message that must not be stored has no place
 * here; it goes in `NOT_TRANSACTIONS`, where a skip reason takes the place of these fields.
 */
export interface ReadTransaction {
  /**
   * Seen from the account or card owner's side, not from the verb in the message. "Your NEFT of Rs
   * 9,000.00 … has been credited to the beneficiary account" is a debit, and so is "Payment of Rs
   * 5,000.00 received towards your Credit Card", since the owner paid in both. 'unknown' is
   * allowed because `readPlainBankSms` still stores a message whose direction stays open, provided
   * its text says money moved or names a channel such as NEFT or UPI; with neither, it is skipped
   * as "no movement". The rows below use only the two settled directions.
   */
  direction: 'debit' | 'credit' | 'unknown';
  /**
   * Rupees as a plain positive number: the grouping commas are gone ("INR 1,10,000.00" is 110000),
   * paise are the fraction (999.95), and `direction` tells which way the money went. It cannot be
   * null, unlike the amount of an `SmsReading`, because a reading that ends without an amount is
   * skipped before it can be stored. It is the sum that moved, not a balance, limit or total
   * beside it: "Rs.240 paid … Your bill total is Rs.1,180" gives 240. A zero does not count
   * either: "Rs 0.00 debited, then Rs 75 sent to Rida" gives 75.
   */
  amount: number;
  /**
   * The name as displayed, with the letter case the message gives it. A handle loses its bank and
   * a longer tag but keeps a person's initial: where the rules read "ravi" in "ravi.k@okhdfcbank",
   * `handleOf` finds ".k", a mark and one letter, and gives "ravi.k", while ".rzp" in
   * "blinkit.rzp@hdfcbank" is too long for `isInitial`, so "blinkit" stands. When nobody is named,
   * the kind of movement fills the field ("UPI transfer", "Bank credit"), so it is not left empty.
   * Cash from a machine is settled before names are looked at, so a withdrawal at "MG ROAD BRANCH"
   * is "ATM withdrawal".
   */
  party: string;
}

/** Real money movements, with what the reading stores. */
export const TRANSACTIONS: readonly (readonly [string, ReadTransaction])[] = [
  [
    'A/c XX2231 Dr Rs.410.00 on 03-02-26 by UPI SOMESHOP, Bal Rs.9,120.55',
    { direction: 'debit', amount: 410, party: 'SOMESHOP' },
  ],
  [
    'Cr INR 7,500.00 to A/c X6610 05-FEB-2026 UPI/CR/123456789012/A PERSON',
    { direction: 'credit', amount: 7500, party: 'A PERSON' },
  ],
  [
    'Account No. XXXX6610 CREDIT with amount Rs. 3200.00 on 01-02-2026.',
    { direction: 'credit', amount: 3200, party: 'Bank credit' },
  ],
  [
    'Dear Customer, there is an NEFT credit of INR 12,000.00 in your account 12xx4410 on 2/2/2026.',
    { direction: 'credit', amount: 12000, party: 'NEFT transfer' },
  ],
  [
    'INR 4,000.00 deposited to A/c XX1180 on 04-FEB-26 for NEFT Cr-ABCD0001-PERSON.',
    { direction: 'credit', amount: 4000, party: 'PERSON' },
  ],
  [
    'INR 199 from MovieCo refunded to your card x5512 on 02-Feb-2026.',
    { direction: 'credit', amount: 199, party: 'MovieCo' },
  ],
  [
    'Rs.5000 withdrawn at XYZ ATM S1AB0001 from A/cX0912 on 04Feb26.',
    { direction: 'debit', amount: 5000, party: 'ATM withdrawal' },
  ],
  [
    'Rs.75 transferred from A/c ...7781 to:A Shop. Total Bal:Rs.2,004.10CR.',
    { direction: 'debit', amount: 75, party: 'A Shop' },
  ],
  [
    'Thank you for using XYZ Debit Card XX12 at BIGSTORE for INR 860.00 on 03-02-26.',
    { direction: 'debit', amount: 860, party: 'BIGSTORE' },
  ],
  [
    'SomeFund Ltd has received Rs 500.00 from your A/c 4410 via NEFT on 01-Feb-2026.',
    { direction: 'debit', amount: 500, party: 'SomeFund Ltd' },
  ],
  [
    'Your NEFT of Rs 9,000.00 with UTR XYZN1234 has been credited to the beneficiary account on 02-02-2026.',
    { direction: 'debit', amount: 9000, party: 'NEFT transfer' },
  ],
  ['A Friend paid you ₹250.00', { direction: 'credit', amount: 250, party: 'A Friend' }],
  [
    'Your a/c no. XXXX1234 is credited for Rs.60.00 on 03-02-26 and debited from a/c no. XXXX9876 (UPI Ref no 111122223333)',
    { direction: 'credit', amount: 60, party: 'UPI transfer' },
  ],
  [
    'Your SB A/c *5512 Debited for Rs:212.5 on 04-02-2026 by Transfer Avl Bal Rs:8,112.7',
    { direction: 'debit', amount: 212.5, party: 'Bank transfer' },
  ],
  [
    'A/C X0912 debited by 95.0 on date 04Feb26 trf to SOME CAFE Refno 123412341234',
    { direction: 'debit', amount: 95, party: 'SOME CAFE' },
  ],
  [
    'Your A/c no XXXX0091 is credited with 2500.00 on 04-02-2026 by NEFT',
    { direction: 'credit', amount: 2500, party: 'NEFT transfer' },
  ],
  [
    'Payment of Rs 320.00 using WalletX Balance successful at FoodApp. Updated Balance is Rs 1,180.00',
    { direction: 'debit', amount: 320, party: 'FoodApp' },
  ],
  [
    'Rs.499 without OTP/PIN XYZ Bank Card x4433 At MOVIECO On 2026-02-04:21:10:05',
    { direction: 'debit', amount: 499, party: 'MOVIECO' },
  ],
  [
    'Dr INR 60.00 - A/c X1122 03-FEB-2026 UPI/DR/123412341234/TEA STALL/Y Bal INR 1,020.40',
    { direction: 'debit', amount: 60, party: 'TEA STALL' },
  ],
  [
    'UPI Credit:INR Rs.900.00 in A/c X4410. Info: UPI/SBIN/123412341234/ A PERSON on 03-02-26',
    { direction: 'credit', amount: 900, party: 'A PERSON' },
  ],
  [
    'Spent Rs.212.00 On XYZ Bank Card 4410 At ..BURGER PLACE_ on2026-02-03:20:11:09',
    { direction: 'debit', amount: 212, party: 'BURGER PLACE' },
  ],
  [
    'Spent INR 340 XYZ Bank Card no. XX1122 03-02-26 19:02:11 IST FoodApp Avl Limit: INR 20,100.00',
    { direction: 'debit', amount: 340, party: 'FoodApp' },
  ],
  [
    'INR 99.00 spent on ABC Card X1122 @UPI_FUEL POINT 03-02-2026 08:10:00 am',
    { direction: 'debit', amount: 99, party: 'FUEL POINT' },
  ],
  [
    'Sent Rs.700.00 From XYZ Bank A/C *1122 To A SHOP PVT LTD On 03/02/26 Ref 123412341234',
    { direction: 'debit', amount: 700, party: 'A SHOP PVT LTD' },
  ],
  [
    'XYZ Bank Acct XX051 debited for Rs 90.00 on 03-Feb-26; TEA HOUSE credited. UPI:123412341234',
    { direction: 'debit', amount: 90, party: 'TEA HOUSE' },
  ],
  [
    'Rs.2.00 credited to A/c xx1122 on 03-02-26 from VPA friend@upi (UPI 123412341234)',
    { direction: 'credit', amount: 2, party: 'friend' },
  ],
  [
    'Rs.2000 withdrawn at XYZ ATM S1AB0001 from A/cX0912 on 04Feb26.',
    { direction: 'debit', amount: 2000, party: 'ATM withdrawal' },
  ],
  [
    'Your A/C XXXXX1122 is credited by INR 42.10 on 01/02/26 for monthly interest.',
    { direction: 'credit', amount: 42.1, party: 'Interest' },
  ],
  [
    'Sent Rs.454.00 from Kotak Bank AC XXXX1234 to blinkit.rzp@hdfcbank on 10-05-26. UPI Ref 508123456789 Not you? ...',
    { direction: 'debit', amount: 454, party: 'blinkit' },
  ],
  [
    'Rs.60.00 debited from A/c XX0000 towards vardek_test_vendor. UPI Ref 123456789012.',
    { direction: 'debit', amount: 60, party: 'vardek_test_vendor' },
  ],
  [
    'Your A/c XX1234 is credited with INR 25,000.00 on 01-05-26 by NEFT from ACME CORP. Avl Bal INR 1,02,345.67',
    { direction: 'credit', amount: 25000, party: 'ACME CORP' },
  ],
  [
    'Rs 250.00 credited to your A/c XX5678 by UPI from Rida Vivod. Ref 412345678901',
    { direction: 'credit', amount: 250, party: 'Rida Vivod' },
  ],
  [
    'INR 1,200.00 paid via UPI to chaiwala.pay@okbank on 05-06-26. UPI Ref: 412398765432',
    { direction: 'debit', amount: 1200, party: 'chaiwala.pay' },
  ],
  [
    'INR 1,500.00 spent on your Credit Card XX9876 at STOREMART on 12-05-26. Avl limit INR 48,500',
    { direction: 'debit', amount: 1500, party: 'STOREMART' },
  ],
  [
    'Payment of INR 349.00 at POS MEDPLUS on 14-05-26 for card XX1122',
    { direction: 'debit', amount: 349, party: 'MEDPLUS' },
  ],
  [
    'Your a/c no. XX3344 has been debited by Rs. 2,000.00 for ATM cash withdrawal. Avl Bal Rs.10,450.25',
    { direction: 'debit', amount: 2000, party: 'ATM withdrawal' },
  ],
  [
    'Rs.1,250.50 debited from A/c XX7788 on 09-05-26 towards Green Grocers Ref 998877665544',
    { direction: 'debit', amount: 1250.5, party: 'Green Grocers' },
  ],
  [
    'INR 600 credited by Revov Zaz; Ref 55443322110',
    { direction: 'credit', amount: 600, party: 'Revov Zaz' },
  ],
  [
    'Amount of 2,499.00 INR charged to card ending 4321',
    { direction: 'debit', amount: 2499, party: 'Card payment' },
  ],
  [
    'Rs 500 refunded to A/c **4455 on 03-04-26',
    { direction: 'credit', amount: 500, party: 'Refund' },
  ],
  ['Rs 0.00 debited, then Rs 75 sent to Rida', { direction: 'debit', amount: 75, party: 'Rida' }],
  [
    'Rs.249.00 debited from A/c XX5512 for VideoApp via e-mandate on 04-02-26. UMRN ABC123.',
    { direction: 'debit', amount: 249, party: 'VideoApp' },
  ],
  [
    'Rs 560.00 credited to your A/c XX1234 towards reversal of failed UPI txn. Ref 123456789012.',
    { direction: 'credit', amount: 560, party: 'Refund' },
  ],
  [
    'Refund of Rs.2,999.00 for failed transaction at ONLINESTORE has been credited to your card XX4433.',
    { direction: 'credit', amount: 2999, party: 'ONLINESTORE' },
  ],
  [
    'Rs.345.00 spent on ABC Bank Card XX1234 at PIZZA HUB on 03-02-26. Get 5% cashback on your next order. T&C apply.',
    { direction: 'debit', amount: 345, party: 'PIZZA HUB' },
  ],
  [
    'Cashback of Rs.25.00 has been credited to your ABC Pay wallet for txn at FOODCO.',
    { direction: 'credit', amount: 25, party: 'Cashback' },
  ],
  [
    'Rs 1,250.00 debited from A/c XX7788 on 09-02-26 to VPA grocer@okaxis (UPI Ref No 412345678901). Not you? Call 18001234567 to block.',
    { direction: 'debit', amount: 1250, party: 'grocer' },
  ],
  [
    'Your A/c XXXX1234 has been debited with Rs.2,500.00 on 05-02-2026 for IMPS transfer to RAVI KUMAR. IMPS Ref No 503612345678.',
    { direction: 'debit', amount: 2500, party: 'RAVI KUMAR' },
  ],
  [
    'INR 15,000.00 credited to your A/c XX1234 on 01/02/2026 by a/c linked to mobile 9XXXXXX123 (IMPS Ref no 503212345678).',
    { direction: 'credit', amount: 15000, party: 'IMPS transfer' },
  ],
  [
    'Money Transfer: Rs 3,000.00 from your a/c XX1234 on 01-Feb-26 to PRIYA SHARMA a/c XX6789. UPI Ref No 503112345678.',
    { direction: 'debit', amount: 3000, party: 'PRIYA SHARMA' },
  ],
  [
    'Rs 800 sent to Anil Kumar from A/c XX1234 via UPI on 02-02-26. Ref 503212345679.',
    { direction: 'debit', amount: 800, party: 'Anil Kumar' },
  ],
  [
    "You've received Rs 1,500.00 from Meena S via UPI in your A/c XX1234. UPI Ref 503312345670.",
    { direction: 'credit', amount: 1500, party: 'Meena S' },
  ],
  [
    'Received Rs.450.00 in your ABC Bank a/c XX1234 from ravi.k@okhdfcbank on 03-02-26. UPI Ref:503412345671.',
    { direction: 'credit', amount: 450, party: 'ravi.k' },
  ],
  [
    'Your A/c XX1234 is debited for Rs 120.00 at CHAI CORNER on 03-02-26 via POS. Avl Bal Rs 5,430.00.',
    { direction: 'debit', amount: 120, party: 'CHAI CORNER' },
  ],
  [
    'Cash deposit of Rs 10,000.00 in A/c XX1234 on 04-02-26 at branch. Avl Bal Rs 25,000.00.',
    { direction: 'credit', amount: 10000, party: 'Cash deposit' },
  ],
  [
    'INR 3,000.00 deposited in A/c XX1234 via cash deposit machine on 04-02-26.',
    { direction: 'credit', amount: 3000, party: 'Cash deposit' },
  ],
  [
    'Salary of Rs 65,000.00 credited to your A/c XX1234 on 31-01-26 by ACME TECH PVT LTD.',
    { direction: 'credit', amount: 65000, party: 'ACME TECH PVT LTD' },
  ],
  [
    'Your wallet has been loaded with Rs 500.00 using UPI. Wallet balance Rs 750.00.',
    { direction: 'credit', amount: 500, party: 'Wallet' },
  ],
  [
    'Interest of Rs 312.00 credited to your SB A/c XX1234 on 31-01-26.',
    { direction: 'credit', amount: 312, party: 'Interest' },
  ],
  [
    'Rs.1,000.00 has been debited from your A/c XX1234 for Card Annual Fee.',
    { direction: 'debit', amount: 1000, party: 'Bank charges' },
  ],
  [
    'ATM cash withdrawal of Rs 3,000.00 from A/c XX1234 at ATM ABC0012 on 04-02-26.',
    { direction: 'debit', amount: 3000, party: 'ATM withdrawal' },
  ],
  [
    'Your Credit Card XX9876 has been used for a transaction of INR 2,150.00 at MOVIEPLEX on 05-02-26 14:10:22.',
    { direction: 'debit', amount: 2150, party: 'MOVIEPLEX' },
  ],
  [
    'Txn of INR 560.00 done on ABC Card XX1234 at GROCERY MART on 05-02-26. Avl Lmt INR 45,000.',
    { direction: 'debit', amount: 560, party: 'GROCERY MART' },
  ],
  [
    'Alert: INR 89.00 spent on ABC Bank Debit Card XX1234 at APP STORE on 2026-02-05:10:11:12. Avl bal: INR 8,765.00. Not you? Call 18001234567.',
    { direction: 'debit', amount: 89, party: 'APP STORE' },
  ],
  [
    'Payment of Rs 1,234.00 to POWER CO for electricity bill processed successfully from A/c XX1234.',
    { direction: 'debit', amount: 1234, party: 'POWER CO' },
  ],
  [
    'UPI txn: Rs 45.00 paid to SAMOSA STALL from A/c XX1234 on 05-02-26. Ref 503612345672.',
    { direction: 'debit', amount: 45, party: 'SAMOSA STALL' },
  ],
  [
    'Dear Customer, Rs.599.00 is debited from your A/c XX1234 towards StreamCo subscription on 05-02-26.',
    { direction: 'debit', amount: 599, party: 'StreamCo' },
  ],
  [
    'Your A/c XX1234 is credited with Rs 2,000.00 by cheque no 123456 on 05-02-26.',
    { direction: 'credit', amount: 2000, party: 'Cheque' },
  ],
  [
    'Dear Customer, your account XX1234 has been credited with INR 500.00 on 05-Feb-26. Info: IMPS-503612345673-SUNITA DEVI.',
    { direction: 'credit', amount: 500, party: 'SUNITA DEVI' },
  ],
  [
    'Rs 700 credited to a/c XX1234 on 05-02-26 by UPI ref 503612345674 from AMIT',
    { direction: 'credit', amount: 700, party: 'AMIT' },
  ],
  [
    'IMPS credit of Rs 2,000.00 in your A/c XX1234 from RAHUL VERMA. Ref 503612345675.',
    { direction: 'credit', amount: 2000, party: 'RAHUL VERMA' },
  ],
  [
    'DEBIT: Rs 350.00 from A/c XX1234 on 05-02-26 at METRO CARD RECHARGE. Bal Rs 2,345.00.',
    { direction: 'debit', amount: 350, party: 'METRO CARD RECHARGE' },
  ],
  [
    'Purchase of INR 1,099.00 on ABC Credit Card XX4321 at ONLINE MART on 06-Feb-26 is successful.',
    { direction: 'debit', amount: 1099, party: 'ONLINE MART' },
  ],
  [
    'Your transaction of Rs 250.00 at FUEL STATION on ABC Debit Card XX1234 is successful.',
    { direction: 'debit', amount: 250, party: 'FUEL STATION' },
  ],
  [
    'Rs.1,500.00 debited from your A/c XX1234 on 06-02-26. To block UPI, SMS BLOCKUPI to 9876543210.',
    { direction: 'debit', amount: 1500, party: 'Bank debit' },
  ],
  [
    'Dear Customer, Rs 2,000.00 debited from A/c XX1234 on 06-02-26 by NEFT to SUNRISE TRADERS. If not done by you, call 1800111222.',
    { direction: 'debit', amount: 2000, party: 'SUNRISE TRADERS' },
  ],
  [
    'INR 5,000.00 debited from A/c XX1234 on 06-02-26 towards NEFT-ABCN12345678-KAVITA RAO.',
    { direction: 'debit', amount: 5000, party: 'KAVITA RAO' },
  ],
  [
    'ICICI Bank Acct XX123 debited for Rs 1,250.00 on 08-Feb-26; BIG BAZAAR credited. UPI:503912345678. Call 18002662 for dispute. SMS BLOCK 123 to 9215676766.',
    { direction: 'debit', amount: 1250, party: 'BIG BAZAAR' },
  ],
  [
    'Update! INR 2,345.00 debited from HDFC Bank A/c XX4455 on 08-02-26 to VPA zomato@hdfcbank (UPI 503912345679). Not you? Call 18002586161',
    { direction: 'debit', amount: 2345, party: 'zomato' },
  ],
  [
    'Your a/c no. XXXXXXXX1234 is debited for Rs.150.00 on 08-02-2026 and credited to a/c no. XXXXXXXX5678 (UPI Ref no 503912345680)',
    { direction: 'debit', amount: 150, party: 'UPI transfer' },
  ],
  [
    'Dear Customer, Rs.3,500.00 is credited to your A/c XXXX1234 on 08-02-2026 by NEFT-ABCD0123456-GLOBAL SOFT LTD. Avl Bal Rs.45,600.00',
    { direction: 'credit', amount: 3500, party: 'GLOBAL SOFT LTD' },
  ],
  [
    'Acct XX1234 credited with Rs.800.00 on 08-Feb-26 from suresh.p@okaxis. UPI Ref: 503912345681.',
    { direction: 'credit', amount: 800, party: 'suresh.p' },
  ],
  [
    'Money Received! INR 1,100.00 in A/c XX1234 from Kavya M on 08-02-26. UPI Ref 503912345682.',
    { direction: 'credit', amount: 1100, party: 'Kavya M' },
  ],
  [
    'Your account XXXX1234 has been debited with INR 499.00 towards Netflix subscription on 08-02-2026.',
    { direction: 'debit', amount: 499, party: 'Netflix' },
  ],
  [
    'INR 65.00 spent using ABC Bank Card XX1234 on 08-Feb-26 at CAFE BLUE. Avl Limit: INR 75,000.00',
    { direction: 'debit', amount: 65, party: 'CAFE BLUE' },
  ],
  [
    'You have done a UPI txn. Check details! Rs 220.00 paid to KIRANA STORE on 08-02-26 from A/c XX1234. Ref 503912345683.',
    { direction: 'debit', amount: 220, party: 'KIRANA STORE' },
  ],
  [
    'Rs.10,000.00 withdrawn from ATM at MG ROAD BRANCH on 08-02-26 from A/c XX1234. Avl Bal Rs.22,000.00',
    { direction: 'debit', amount: 10000, party: 'ATM withdrawal' },
  ],
  [
    'Card XX1234 used for Rs. 1,560.00 at RELIANCE DIGITAL on 08/02/2026 10:32:11. Avl bal Rs. 12,000.00.',
    { direction: 'debit', amount: 1560, party: 'RELIANCE DIGITAL' },
  ],
  [
    'Your ABC Credit Card ending 4321 was used for INR 3,200.00 at AMAZON on 08-02-2026.',
    { direction: 'debit', amount: 3200, party: 'AMAZON' },
  ],
  [
    'Thank you for paying Rs.2,000.00 towards your ABC Credit Card XX4321. Payment received on 08-02-26.',
    { direction: 'debit', amount: 2000, party: 'Credit card bill' },
  ],
  [
    'Payment of Rs 5,000.00 received towards your Credit Card ending 4321. Thank you.',
    { direction: 'debit', amount: 5000, party: 'Credit card bill' },
  ],
  [
    'We have received payment of Rs.1,299.00 for your mobile bill. Thank you.',
    { direction: 'debit', amount: 1299, party: 'Bill payment' },
  ],
  [
    'Your A/c XX1234 is credited by Rs.1.00 for account verification by ABC FINANCE.',
    { direction: 'credit', amount: 1, party: 'ABC FINANCE' },
  ],
  [
    'Dear Customer, EMI of Rs 4,567 for Loan XX7788 has been debited from your A/c XX1234 on 05-02-26.',
    { direction: 'debit', amount: 4567, party: 'EMI' },
  ],
  [
    'Rs 118.00 debited from your A/c XX1234 towards SMS charges for Jan-26.',
    { direction: 'debit', amount: 118, party: 'Bank charges' },
  ],
  [
    'An amount of INR 5,000.00 has been DEBITED to your account XXXX1234 on 08-02-2026. Total Avail.bal INR 30,000.00.',
    { direction: 'debit', amount: 5000, party: 'Bank debit' },
  ],
  [
    'An amount of INR 2,000.00 has been CREDITED to your account XXXX1234 on 08-02-2026. Total Avail.bal INR 32,000.00.',
    { direction: 'credit', amount: 2000, party: 'Bank credit' },
  ],
  [
    'Rs 1,500 transferred to PRAKASH TRADERS via IMPS from A/c XX1234. IMPS Ref 503912345684.',
    { direction: 'debit', amount: 1500, party: 'PRAKASH TRADERS' },
  ],
  [
    'Your payment of Rs 349 to SPOTIFY via UPI AutoPay is successful. Ref 503912345685.',
    { direction: 'debit', amount: 349, party: 'SPOTIFY' },
  ],
  [
    'Dear User, your wallet is debited with Rs 45.00 for payment at METRO RAIL. Balance Rs 955.00',
    { direction: 'debit', amount: 45, party: 'METRO RAIL' },
  ],
  [
    'Rs.250 added to your PayWallet from A/c XX1234. Balance Rs.1,250.',
    { direction: 'credit', amount: 250, party: 'Bank credit' },
  ],
  [
    'Received Rs 300 from 9876543210 in your wallet.',
    { direction: 'credit', amount: 300, party: 'Wallet' },
  ],
  [
    'Dear Customer, your bill of Rs 745 for mobile 98XXXXXX11 has been paid successfully via ABC Pay.',
    { direction: 'debit', amount: 745, party: 'Bill payment' },
  ],
  [
    'Txn Rs.430.00 on ABC Card XX1234 at MEDICO PHARMA on 08-02-26 19:22. Not you? Call 18001234567',
    { direction: 'debit', amount: 430, party: 'MEDICO PHARMA' },
  ],
  [
    'Rs.899.00 refunded to your A/c XX1234 by ONLINESHOP on 09-02-26.',
    { direction: 'credit', amount: 899, party: 'ONLINESHOP' },
  ],
  [
    'Rs 2,000 debited from A/c XX1234 towards RD installment via standing instruction on 05-02-26.',
    { direction: 'debit', amount: 2000, party: 'RD installment' },
  ],
  [
    'Rs.1,234.00 spent on your SBI Credit Card ending 5678 at FLIPKART on 09/02/26. Trxn. not done by you? Report at https://x.invalid',
    { direction: 'debit', amount: 1234, party: 'FLIPKART' },
  ],
  [
    'Dear Cardmember, INR 799.00 has been charged to your card XX5678 for YOUTUBE PREMIUM on 09-02-2026.',
    { direction: 'debit', amount: 799, party: 'YOUTUBE PREMIUM' },
  ],
  [
    'Transaction alert: INR 1,450.00 at UBER INDIA on your Axis Bank Credit Card XX5678 on 09-02-26. Avl limit INR 88,000.',
    { direction: 'debit', amount: 1450, party: 'UBER INDIA' },
  ],
  [
    'Your PayLater a/c has been debited for Rs 560 for order at QUICKMART. Due date 15-03-26.',
    { direction: 'debit', amount: 560, party: 'QUICKMART' },
  ],
  [
    'You paid Rs.120 to Ramesh Tea Stall using PayApp UPI. UPI Ref: 504012345678',
    { direction: 'debit', amount: 120, party: 'Ramesh Tea Stall' },
  ],
  [
    'Paid Rs 99.00 to IRCTC from wallet. Txn ID 1234567890. Wallet balance Rs 401.00',
    { direction: 'debit', amount: 99, party: 'IRCTC' },
  ],
  [
    "You've sent INR 500.00 to Sunil Yadav (sunil.y@oksbi). UPI transaction ID 504012345679.",
    { direction: 'debit', amount: 500, party: 'Sunil Yadav' },
  ],
  [
    'Money sent! Rs 2,000 to MOTHER via UPI from A/c XX1234. Ref 504012345680.',
    { direction: 'debit', amount: 2000, party: 'MOTHER' },
  ],
  [
    'Rs.35000.00 credited to A/c XX1234 on 09-02-26 by RTGS from MEGA CORP LTD UTR MEGA12345678.',
    { direction: 'credit', amount: 35000, party: 'MEGA CORP LTD' },
  ],
  [
    'Your A/C XX1234 credited INR 20.00 on 09-02-26 as cashback from ABC Bank.',
    { direction: 'credit', amount: 20, party: 'ABC Bank' },
  ],
  [
    'Dear Customer, Rs 1,200.00 has been debited from your A/c XX1234 on 09-02-26 for NACH - ABC MUTUAL FUND.',
    { direction: 'debit', amount: 1200, party: 'ABC MUTUAL FUND' },
  ],
  [
    'ECS debit of Rs 3,000 for LIC OF INDIA processed from A/c XX1234 on 09-02-26.',
    { direction: 'debit', amount: 3000, party: 'LIC OF INDIA' },
  ],
  [
    'Your A/c XX1234 is debited Rs 250 on 09-02-26 for cheque no 000456 presented in clearing.',
    { direction: 'debit', amount: 250, party: 'Cheque' },
  ],
  [
    'IMPS of Rs 7,500 from A/c XX1234 to A/c XX8765 (NEHA GUPTA) successful. Ref 504012345681.',
    { direction: 'debit', amount: 7500, party: 'NEHA GUPTA' },
  ],
  [
    'Rs 150.00 debited from A/c XX1234 for FASTag recharge on 09-02-26. FASTag balance Rs 650.',
    { direction: 'debit', amount: 150, party: 'FASTag recharge' },
  ],
  [
    'Dear Customer, A/c XX1234 debited Rs.60.00 on 09-02-26 for UPI Lite top-up.',
    { direction: 'debit', amount: 60, party: 'UPI Lite top-up' },
  ],
  [
    'A/c *1234 Debited for Rs:450.00 on 09-02-2026 15:22:11 by Mob Bk ref no 504012345682 Avl Bal Rs:5,000.00.',
    { direction: 'debit', amount: 450, party: 'Bank debit' },
  ],
  [
    'Dear SBI UPI User, ur A/c X1234 debited by Rs250.00 on 09Feb26 transfer to GROCERY HUB Ref No 504012345683. If not u? call 1800111109',
    { direction: 'debit', amount: 250, party: 'GROCERY HUB' },
  ],
  [
    'Dear UPI user A/C X1234 debited by 40.0 on date 09Feb26 trf to CHAI WALA Refno 504012345684. If not u? call 1800111109. -SBI',
    { direction: 'debit', amount: 40, party: 'CHAI WALA' },
  ],
  [
    'Your a/c XX1234 is credited with Rs.5,000.00 on 09-02-26 by transfer from RAJ KUMAR. Avl Bal Rs 12,000.00',
    { direction: 'credit', amount: 5000, party: 'RAJ KUMAR' },
  ],
  [
    'Rs.500 credited to A/c XX1234. Info: UPI/P2A/123456789012/ANIL SHARMA',
    { direction: 'credit', amount: 500, party: 'ANIL SHARMA' },
  ],
  [
    'Your A/c XX1234 has a debit of Rs 300 on 10-02-26 by POS at SHOPPERS STOP.',
    { direction: 'debit', amount: 300, party: 'SHOPPERS STOP' },
  ],
  [
    'INR 250.00 was spent from your wallet at ZOMATO on 10-02-26.',
    { direction: 'debit', amount: 250, party: 'ZOMATO' },
  ],
  [
    'Rs 1000 received in your account XX1234 from RAVI via IMPS on 10-02-26.',
    { direction: 'credit', amount: 1000, party: 'RAVI' },
  ],
  [
    'Acct XX1234 is credited with Rs 100.00 by BHIM UPI from priya@okaxis on 10-02-26.',
    { direction: 'credit', amount: 100, party: 'priya' },
  ],
  [
    'A debit of INR 2,000 has been made on your A/c XX1234 for NEFT to RAHUL JAIN.',
    { direction: 'debit', amount: 2000, party: 'RAHUL JAIN' },
  ],
  [
    'Your account XX1234 has been credited with a refund of Rs. 199 from SHOPZONE.',
    { direction: 'credit', amount: 199, party: 'SHOPZONE' },
  ],
  [
    'Withdrawal of Rs 500 from A/c XX1234 at ATM on 10-02-26. Avl Bal Rs 4,500.',
    { direction: 'debit', amount: 500, party: 'ATM withdrawal' },
  ],
  [
    'Self transfer of Rs 10,000 from A/c XX1234 to A/c XX5678 done on 10-02-26.',
    { direction: 'debit', amount: 10000, party: 'Bank transfer' },
  ],
  [
    'Rs 75.00 paid at PARKING LOT via FASTag on 10-02-26.',
    { direction: 'debit', amount: 75, party: 'PARKING LOT' },
  ],
  [
    'Your A/c XX1234 is debited with Rs 5,000 for Cash Withdrawal at branch on 10-02-26.',
    { direction: 'debit', amount: 5000, party: 'ATM withdrawal' },
  ],
  [
    'Dear Customer, Rs.2,499 charged on your card XX4321 at MYNTRA on 10-02-26. Total outstanding Rs 12,000.',
    { direction: 'debit', amount: 2499, party: 'MYNTRA' },
  ],
  // A card spend told without a plain verb, followed by the balance: the rules take it for a
  // balance notice.
  [
    'Thank you for using your ABC Debit Card XX4410 for INR 2,310.00 at SUPERMART on 12-02-26 at 18:04:11. Avl Bal: INR 11,690.40',
    { direction: 'debit', amount: 2310, party: 'SUPERMART' },
  ],
  [
    'Txn of INR 459.00 done using XYZ Bank Debit Card XX9012 at SHOPKART on 12-02-26. Avl Bal: INR 3,541.00',
    { direction: 'debit', amount: 459, party: 'SHOPKART' },
  ],
  [
    'Txn Rs.120.00 on your Debit Card XX5521 at TEA TOWN on 12-02-26 09:12. Avl Bal: Rs 2,880.00. Not you? Call 18001234567',
    { direction: 'debit', amount: 120, party: 'TEA TOWN' },
  ],
  [
    'Your card XX3310 was used at CITY FUELS for Rs.1,500.00 on 12-02-26. Avl Bal Rs.6,500.00',
    { direction: 'debit', amount: 1500, party: 'CITY FUELS' },
  ],
  [
    'Transaction of Rs.780 at BOOK NOOK using card ending 4412 was successful. Available balance: Rs.2,220',
    { direction: 'debit', amount: 780, party: 'BOOK NOOK' },
  ],
  // Mandates that went through.
  [
    'Your UPI mandate of Rs.129 for MusicCo has been executed on 12-02-26 from A/c XX1234. UMN: abc12@ybl',
    { direction: 'debit', amount: 129, party: 'MusicCo' },
  ],
  [
    'Your AutoPay of Rs.499 for CloudBox was processed successfully on 12-02-26 from A/c XX4410.',
    { direction: 'debit', amount: 499, party: 'CloudBox' },
  ],
  // The owner's payment, acknowledged by whoever got it.
  [
    'Payment of Rs.2,118.00 towards your CITYPOWER bill A/c 77001234 has been received successfully. Txn ID CP998877.',
    { direction: 'debit', amount: 2118, party: 'CITYPOWER' },
  ],
  [
    'Your Credit Card XX9021 payment of Rs 9,500.00 has been received on 12-02-26. Thank you. -XYZ Bank',
    { direction: 'debit', amount: 9500, party: 'Credit card bill' },
  ],
  [
    'Premium of Rs.14,200 for policy 55667788 has been received. Thank you for choosing ABC Life.',
    { direction: 'debit', amount: 14200, party: 'Insurance premium' },
  ],
  [
    'Thank you for paying Rs.610.00 towards your NetLink Broadband bill for A/c 4455. Txn ID NL7788.',
    { direction: 'debit', amount: 610, party: 'NetLink' },
  ],
  [
    'Your GasCo bill of Rs.915.00 has been paid successfully. Txn ID GC123456.',
    { direction: 'debit', amount: 915, party: 'GasCo' },
  ],
  [
    'Recharge of Rs.239 for FoneCo number 98XXXXXX44 is successful. Txn ID FC123.',
    { direction: 'debit', amount: 239, party: 'FoneCo' },
  ],
  [
    'Payment of Rs.1,500 from ANIL MEHTA has been received in your A/c XX1234.',
    { direction: 'credit', amount: 1500, party: 'ANIL MEHTA' },
  ],
  // Where the name hides behind a channel's prefix or a trail.
  [
    'Your A/c XX1234 has been debited with Rs.2,400.00 on 05-02-26 towards NACH-DR ABC LIFE INSURANCE. Avl Bal Rs 8,000.00',
    { direction: 'debit', amount: 2400, party: 'ABC LIFE INSURANCE' },
  ],
  [
    'An amount of INR 3,150.00 has been DEBITED to your account XXXXX4410 on 12/02/2026. Info: POS/HOME NEEDS/PUNE. Total Avail.bal INR 7,000.00',
    { direction: 'debit', amount: 3150, party: 'HOME NEEDS' },
  ],
  [
    'Rs.2,500.00 debited from A/c XX1234 on 10-02-26 towards SIP in ABC FLEXI CAP FUND. Ref 431012345678',
    { direction: 'debit', amount: 2500, party: 'ABC FLEXI CAP FUND' },
  ],
  [
    'Your SIP instalment of Rs.1,000 in XYZ Midcap Fund has been processed successfully on 10-02-26.',
    { direction: 'debit', amount: 1000, party: 'XYZ Midcap Fund' },
  ],
  [
    'Rs 980.00 debited from your A/c XX7788 towards ABC GENERAL INSURANCE premium on 12-02-26.',
    { direction: 'debit', amount: 980, party: 'ABC GENERAL INSURANCE' },
  ],
  [
    'Rs.299 paid successfully for StreamNet bill via ABC Bank UPI on 12-02-26.',
    { direction: 'debit', amount: 299, party: 'StreamNet' },
  ],
  [
    'Payment of Rs.2,200.00 to HOME SERVICES CO processed successfully from A/c XX1234. Avl Bal: Rs.4,500.00',
    { direction: 'debit', amount: 2200, party: 'HOME SERVICES CO' },
  ],
  [
    'Rs.1,299 spent on ShopCo Pay Later at SHOPCO on 12-02-26. Available limit Rs.8,701.',
    { direction: 'debit', amount: 1299, party: 'SHOPCO' },
  ],
  [
    'Money received! Rs 700 from Kavya Nair in your ABC Payments Bank a/c. Balance Rs 2,500',
    { direction: 'credit', amount: 700, party: 'Kavya Nair' },
  ],
  [
    'Received Rs.320.00 in your ABC Bank AC X7781 from tara.v@okaxis on 12-02-26.UPI Ref:431298765400.',
    { direction: 'credit', amount: 320, party: 'tara.v' },
  ],
  [
    'Rs 640.00 debited from A/c XX1234 on 12-02-26 to VPA mealbox.payu@hdfcbank (UPI Ref 432112340011).',
    { direction: 'debit', amount: 640, party: 'mealbox' },
  ],
  // Nobody named: the kind of movement, not a branch, a machine or a period.
  [
    'Cash deposit of Rs.8,000.00 in A/c XX3344 on 12-02-26 at branch INDIRANAGAR. Avl Bal Rs.21,000.00',
    { direction: 'credit', amount: 8000, party: 'Cash deposit' },
  ],
  [
    'Rs 15,000.00 deposited in cash to your A/c XX4410 at CDM MG ROAD on 12-02-26.',
    { direction: 'credit', amount: 15000, party: 'Cash deposit' },
  ],
  [
    'Cash Dep of Rs.3,000 in A/c XX1234 on 12-02-26 through CDM. Bal Rs.13,000',
    { direction: 'credit', amount: 3000, party: 'Cash deposit' },
  ],
  [
    'INR 59.00 debited from A/c XX4455 on 12-02-26 towards SMS charges for Oct-Dec quarter. Avl Bal INR 940.00',
    { direction: 'debit', amount: 59, party: 'Bank charges' },
  ],
  [
    'Your a/c XX1234 is debited with Rs 23.60 for ATM decline charges on 12-02-26.',
    { direction: 'debit', amount: 23.6, party: 'Bank charges' },
  ],
  [
    'Int.Pd Rs 74.00 to A/c XX9900 on 31-03-26. Bal Rs 4,074.00',
    { direction: 'credit', amount: 74, party: 'Interest' },
  ],
  [
    'Rs.48,000.00 credited to A/c XX1234 on 01-03-26 - SAL FEB26 ACME LABS. Avl Bal Rs.52,000.00',
    { direction: 'credit', amount: 48000, party: 'Salary' },
  ],
  [
    'Your fixed deposit of Rs.25,000.00 has matured and the amount has been credited to A/c XX1234 on 12-02-26.',
    { direction: 'credit', amount: 25000, party: 'Fixed deposit' },
  ],
  [
    'Rs.5,000.00 added to your FD No XX778 from A/c XX1234 on 12-02-26.',
    { direction: 'debit', amount: 5000, party: 'Fixed deposit' },
  ],
  [
    'Rs 150 added to your PayFast Wallet via UPI. Wallet balance: Rs 410.',
    { direction: 'credit', amount: 150, party: 'Wallet' },
  ],
  // A total after the payment is not the amount.
  [
    'QuickPay: Rs.240 paid at FOODHUB using QuickPay Later. Your bill total is Rs.1,180.',
    { direction: 'debit', amount: 240, party: 'FOODHUB' },
  ],
  [
    'Dear Customer, Rs.85 debited from A/c XX1234 on 12-02-26 Info: UPI-432312341111-KULFI CORNER. Bal Rs 915',
    { direction: 'debit', amount: 85, party: 'KULFI CORNER' },
  ],
  [
    'Acct XX2211 debited with INR 350.00 on 12-Feb-26 & LATA IYER credited. IMPS:432300004444',
    { direction: 'debit', amount: 350, party: 'LATA IYER' },
  ],
  [
    'Rs 140 received from Divya (divya.k@oksbi) in A/c XX1234 on 12-02-26. UPI Ref 432312348888',
    { direction: 'credit', amount: 140, party: 'Divya' },
  ],
  [
    'Rs.3,899.00 spent on ABC Bank Card XX9001 on 12-Feb-26 at www.tripbook.com. Avl Limit: INR 60,000.00',
    { direction: 'debit', amount: 3899, party: 'tripbook' },
  ],
  [
    'Rs.500 debited from A/c XX1234 on 12-02-26 towards Donation to CHILD CARE TRUST. Ref 432311110000',
    { direction: 'debit', amount: 500, party: 'CHILD CARE TRUST' },
  ],
  [
    'Cheque no. 000333 for Rs.9,000 issued to GREEN BUILDERS has been cleared on 12-02-26.',
    { direction: 'debit', amount: 9000, party: 'GREEN BUILDERS' },
  ],
  [
    'Rs. 4,000.00 debited from your A/c XX1234 for Self Transfer to A/c XX5678 on 12-02-26.',
    { direction: 'debit', amount: 4000, party: 'Bank transfer' },
  ],
  [
    'Recharge of Rs 199 successful for 98XXXXXX40. Validity 28 days. Txn ID RC5678',
    { direction: 'debit', amount: 199, party: 'Recharge' },
  ],
  [
    'Rs 3,000 credited to your A/c XX1234 on 12-02-26 by Cash. Avl Bal Rs 9,000',
    { direction: 'credit', amount: 3000, party: 'Cash deposit' },
  ],
  [
    'Your ABC Bank Credit Card XX9001 has been credited with Rs 250.00 as reward points redemption.',
    { direction: 'credit', amount: 250, party: 'Cashback' },
  ],
  [
    'Dear Customer, your A/c XX1234 has been debited Rs.177.00 towards GST on service charges.',
    { direction: 'debit', amount: 177, party: 'Bank charges' },
  ],
  [
    'INR 2,000 debited from A/c XX1234 on 12-02-26 for purchase of XYZ Liquid Fund units. Ref 432300009999',
    { direction: 'debit', amount: 2000, party: 'XYZ Liquid Fund' },
  ],
  [
    'Dear Customer, your FoneCo bill of Rs 449 has been paid via ABC Bank NetBanking. Ref 1234',
    { direction: 'debit', amount: 449, party: 'FoneCo' },
  ],
  [
    'ALERT: Rs.3,000.00 debited from your account towards XYZ CARD PAYMENT on 12-02-26. Avl Bal Rs 4,000',
    { direction: 'debit', amount: 3000, party: 'Credit card bill' },
  ],
  [
    'Your card XX4521 has been debited with Rs.2.00 for card verification at STREAMCO. It will be reversed.',
    { direction: 'debit', amount: 2, party: 'STREAMCO' },
  ],
  [
    'Rs 25,000 loan disbursed to your A/c XX1234 on 12-02-26. EMI Rs 2,290 starts 05-03-26.',
    { direction: 'credit', amount: 25000, party: 'Loan disbursal' },
  ],
  [
    'Dear Customer, Rs.420 debited from A/c XX1234 on 12-02-26 for your FoodDash order. Get 20% off on next order, use code SAVE20.',
    { direction: 'debit', amount: 420, party: 'FoodDash' },
  ],
  // Terse alerts with no verb: the channel and the sides of the transfer tell the direction.
  [
    'INR 3,000 NEFT to KIRAN RAO from A/c XX1234 Ref N7654321. -XYZ Bank',
    { direction: 'debit', amount: 3000, party: 'KIRAN RAO' },
  ],
  [
    'IMPS: INR 4,000 from A/c XX1234 to A/c XX9876, Ref 432300002222',
    { direction: 'debit', amount: 4000, party: 'IMPS transfer' },
  ],
  [
    'Rs 12,000 NEFT from BETA SYSTEMS to your A/c XX1234 Ref UTR456',
    { direction: 'credit', amount: 12000, party: 'BETA SYSTEMS' },
  ],
  [
    'Salary Rs 61,000 A/c XX1234 12-02-26 BETA SYSTEMS',
    { direction: 'credit', amount: 61000, party: 'Salary' },
  ],
  [
    'UPI: Rs.90 from asha@upi to A/c XX1234 Ref 432300003333',
    { direction: 'credit', amount: 90, party: 'asha' },
  ],
  [
    'Acct XX1234: Rs 380 Dr for PIZZA PALACE on 12-02-26',
    { direction: 'debit', amount: 380, party: 'PIZZA PALACE' },
  ],
  [
    'Payment Rs 649 to STREAMCO via card XX1234 on 12-02-26',
    { direction: 'debit', amount: 649, party: 'STREAMCO' },
  ],
  [
    'INR 45 towards PARKING on FASTag XX1234 at CITY MALL on 12-02-26',
    { direction: 'debit', amount: 45, party: 'CITY MALL' },
  ],
  // Money debited or paid in the amount's own sentence outweighs a due date, a request or a
  // statement named beside it.
  [
    'Rs 3,000.00 debited from A/c XX1234 towards your credit card bill due on 05-03-26. Ref 432300001234',
    { direction: 'debit', amount: 3000, party: 'Credit card bill' },
  ],
  [
    'Your EMI of Rs 6,200 due on 05-02-26 has been debited from A/c XX1234. Thank you.',
    { direction: 'debit', amount: 6200, party: 'EMI' },
  ],
  [
    'Rs 900 paid towards your loan EMI due for Feb 2026. Ref 432300005678',
    { direction: 'debit', amount: 900, party: 'EMI' },
  ],
  [
    'Rs 4,000 debited from A/c XX1234 towards the statement payment of your XYZ Credit Card.',
    { direction: 'debit', amount: 4000, party: 'Credit card bill' },
  ],
  [
    'Your request for Rs 2,000 transfer to MOHIT has been processed successfully. Ref 432311113333',
    { direction: 'debit', amount: 2000, party: 'MOHIT' },
  ],
  [
    'Rs.650 debited for your scheduled SIP in XYZ Value Fund on 10-02-26.',
    { direction: 'debit', amount: 650, party: 'XYZ Value Fund' },
  ],
  [
    'Your bill of Rs 449 for NetLink has been paid. Next bill due on 20-03-26.',
    { direction: 'debit', amount: 449, party: 'NetLink' },
  ],
  [
    'Dear Customer, Rs 9,000 received in your account XX1234 from GAMMA PVT LTD towards invoice 5678 on 12-02-26.',
    { direction: 'credit', amount: 9000, party: 'GAMMA PVT LTD' },
  ],
  // A merchant named before the reference, one named only in a refund, a biller before its
  // utility word, a seller before "subscription", a number after "mobile".
  [
    'ABC Bank: Rs.1,999 debited from A/c XX3321 for UPI/SHOPSITE/435612345678 on 09-12-26. Bal:Rs.12,340.20.',
    { direction: 'debit', amount: 1999, party: 'SHOPSITE' },
  ],
  [
    'Refund of Rs.1,120.00 for your RAILCO ticket PNR 4512345678 has been processed and credited to your A/c XX4521 on 13-12-26.',
    { direction: 'credit', amount: 1120, party: 'RAILCO' },
  ],
  [
    'INR 899.00 reversed to your ABC Bank Card XX9012 on 12-12-26 for the failed txn at TRIPSITE. Avl Lmt INR 1,02,340.00',
    { direction: 'credit', amount: 899, party: 'TRIPSITE' },
  ],
  [
    'Payment of Rs.1,240.00 for POWERCO electricity bill, consumer no 1234567 is successful. Txn Ref: BD123456.',
    { direction: 'debit', amount: 1240, party: 'POWERCO' },
  ],
  [
    'Recharge of Rs.299 for TelcoOne mobile 98XXXXXX12 successful. Txn ID T2512345678. Validity 28 days.',
    { direction: 'debit', amount: 299, party: 'TelcoOne' },
  ],
  [
    'Dear Customer, Rs.349.00 has been debited from your account XX3321 for AppStore subscription on 30-11-26. Not you? Call 18602662666',
    { direction: 'debit', amount: 349, party: 'AppStore' },
  ],
  // "at" in a later sentence names no merchant; money added to a wallet comes from the owner.
  [
    'Dear Customer, your SIP of Rs.5,000.00 in XYZ BLUECHIP FUND has been processed successfully on 05-12-26. Units will be allotted at applicable NAV.',
    { direction: 'debit', amount: 5000, party: 'XYZ BLUECHIP FUND' },
  ],
  [
    'Hi, Rs.2,000 has been added to your PayCo Wallet from ABC Bank. Updated balance Rs.2,149.',
    { direction: 'credit', amount: 2000, party: 'Wallet' },
  ],
  // "Recd" for received; a payee after "received by", "to merchant", "to beneficiary"; the
  // shop in "Your X order refund".
  [
    'Amt Recd Rs.800.00 in ABC Bank A/C *4521 From sanjay.m@okaxis On 01-12 Ref 435612345678',
    { direction: 'credit', amount: 800, party: 'sanjay.m' },
  ],
  [
    'Premium of Rs.24,500.00 for policy no 123456789 has been received by LIFECO Insurance on 06-12-26. Thank you.',
    { direction: 'debit', amount: 24500, party: 'LIFECO Insurance' },
  ],
  [
    'Rs.250.00 paid from UPI Lite on 12-12-26 to merchant GOPAL SWEETS. UPI Ref 435612345678. Lite balance Rs.1,750.00',
    { direction: 'debit', amount: 250, party: 'GOPAL SWEETS' },
  ],
  [
    'Dear Customer, your IMPS of Rs.6,000.00 to beneficiary MANOJ TIWARI A/c XX3344 is successful. IMPS Ref 433312345678.',
    { direction: 'debit', amount: 6000, party: 'MANOJ TIWARI' },
  ],
  [
    'Your ShopKart order refund of Rs.1,799.00 has been credited to your XYZ Bank Credit Card XX4008 on 24-11-26.',
    { direction: 'credit', amount: 1799, party: 'ShopKart' },
  ],
  // The amount's sentence gives the direction; a payee after "UPI payment to", "rent payment
  // to"; a card issuer's word that the bill was paid.
  [
    'INR 1,600.00 spent on your XYZ Bank Credit Card XX5500 at FUEL POINT on 26-11-26. Fuel surcharge waiver of INR 16.00 will be credited.',
    { direction: 'debit', amount: 1600, party: 'FUEL POINT' },
  ],
  [
    'Rs. 500/- debited from your A/c No. XXXX1234 on 12/12/2026 towards UPI payment to CITY PETROL. Ref 435612345678',
    { direction: 'debit', amount: 500, party: 'CITY PETROL' },
  ],
  [
    'Dear Customer, an amount of Rs.18,000.00 has been debited from A/c XX5566 on 20-11-26 towards rent payment to SURESH PROPERTIES via IMPS.',
    { direction: 'debit', amount: 18000, party: 'SURESH PROPERTIES' },
  ],
  [
    'Payment of Rs 12,000.00 received on your Credit Card ending 9012 on 10-12-26. Thank you. -XYZ Bank',
    { direction: 'debit', amount: 12000, party: 'Credit card bill' },
  ],
  // A security warning in the footer of a credit; the card bill paid in a biller's thanks; a
  // recharge's provider before its ID.
  [
    'INR 20,000.00 credited to your A/c XX7812 on 10-12-26 by NEFT from PRIYA KAPOOR. Never share your OTP, PIN or CVV with anyone.',
    { direction: 'credit', amount: 20000, party: 'PRIYA KAPOOR' },
  ],
  [
    'Thank you for the payment of Rs.799 towards your TelcoOne Postpaid bill for 98XXXXXX12 on 12-12-26.',
    { direction: 'debit', amount: 799, party: 'TelcoOne' },
  ],
  [
    'Dear Customer, your DTH recharge of Rs.450 for SkyView ID 1234567890 is successful.',
    { direction: 'debit', amount: 450, party: 'SkyView' },
  ],
  // A message in lines: the name ends with its line, before the bank's signature.
  [
    'INR 2,000.00 credited\nA/c no. XX1234\n12-12-26, 11:00:01 IST\nUPI/P2A/435612345678/NEHA SINGH\nXYZ Bank',
    { direction: 'credit', amount: 2000, party: 'NEHA SINGH' },
  ],
  [
    'Sent Rs.45.00\nFrom ABC Bank A/C *4521\nTo PARKING LOT B\nOn 04/12/26\nRef 435612345678\nNot You?\nCall 18002586161',
    { direction: 'debit', amount: 45, party: 'PARKING LOT B' },
  ],
  // "UPI-NAME-<ref>", a trail's name before "REFUND", the biller after a payment system's name,
  // the fund of "your … SIP".
  [
    'XYZ Bank: Rs.1200.00 debited from A/c XX0055 on 10-12-2026 for UPI-FOODCO LTD-435612345678. Bal Rs.8800.00',
    { direction: 'debit', amount: 1200, party: 'FOODCO LTD' },
  ],
  [
    'Your A/c no. XX8821 has been credited with Rs.2,340.00 on 11-12-26 by UPI/435612345678/FOODAPP REFUND.',
    { direction: 'credit', amount: 2340, party: 'FOODAPP' },
  ],
  [
    'Dear Customer, your A/c XX2290 is debited with Rs.1,180.00 on 26-11-26 for BBPS bill payment of TELCO NET.',
    { direction: 'debit', amount: 1180, party: 'TELCO NET' },
  ],
  [
    'Rs.2,500.00 has been debited from your account XX4521 towards your InvestCo Coin SIP. -ABC Bank',
    { direction: 'debit', amount: 2500, party: 'InvestCo Coin' },
  ],
  // A payment gateway's tag before the merchant ("RAZ*", "IND*", "NPCI*"), a bank's Info
  // codes (NWD for cash from another bank's machine, BIL for a bill, "ACH D-"), the seller
  // before "ride" or "contribution", an FD booking.
  [
    'Rs.3,450.00 spent on ABC Bank Card x9012 at RAZ*FOODAPP on 2026-12-06:19:45:12. Avl Lmt: Rs.50,760.',
    { direction: 'debit', amount: 3450, party: 'FOODAPP' },
  ],
  [
    'INR 89.00 spent using XYZ Bank Card XX4008 on 07-Dec-26 on IND*APPSTORE. Avl Limit: INR 1,19,911.00.',
    { direction: 'debit', amount: 89, party: 'APPSTORE' },
  ],
  [
    'INR 1,230.50 debited from A/c XX4521 on 24-11-26 towards NPCI*RAILCO. Avl bal INR 14,680.00',
    { direction: 'debit', amount: 1230.5, party: 'RAILCO' },
  ],
  [
    'Your a/c no. XXXXXXXX4521 is debited for Rs.2,000.00 on 12-12-26 Info: NWD*SBIN0001234*ANDHERI EAST. Avl bal Rs.21,410.50',
    { direction: 'debit', amount: 2000, party: 'ATM withdrawal' },
  ],
  [
    'Dear Customer, your A/c XX4521 has been debited by INR 1,500.00 on 11-12-26. Info: BIL*000123456789*POWERCO. Available bal INR 19,910.50',
    { direction: 'debit', amount: 1500, party: 'POWERCO' },
  ],
  [
    'INR 4,000.00 debited from A/c XX4521 on 10-12-26. Info: ACH D- LENDCO FINANCE LTD-123456. Avl bal: INR 15,910.50',
    { direction: 'debit', amount: 4000, party: 'LENDCO FINANCE LTD' },
  ],
  [
    'Rs.840.00 debited from your account XX4521 for RideCo ride via Auto Pay on 20-11-26.',
    { direction: 'debit', amount: 840, party: 'RideCo' },
  ],
  [
    'Rs.200 debited from your A/c XX4432 for Atal Pension Yojana contribution on 26-11-26.',
    { direction: 'debit', amount: 200, party: 'Atal Pension Yojana' },
  ],
  [
    'Dear Customer, Rs.30,000 has been debited from your A/c XX0912 on 21-11-26 for FD booking no 12345678.',
    { direction: 'debit', amount: 30000, party: 'Fixed deposit' },
  ],
  // Tax deducted or paid, cash through AEPS, a card reloaded by an employer, a dividend's
  // payer, a membership's seller.
  [
    'TDS of Rs.312.00 deducted on interest of your FD A/c XX5566 for FY 2026-27. -XYZ Bank',
    { direction: 'debit', amount: 312, party: 'Tax' },
  ],
  [
    'Your A/c XX0912 is debited INR 1,10,000.00 on 07-12-26 towards Advance Tax Challan CIN 12345.',
    { direction: 'debit', amount: 110000, party: 'Advance Tax' },
  ],
  [
    'Dear Customer, Rs.2,000.00 was withdrawn using AEPS from your A/c XX3090 on 28-11-26.',
    { direction: 'debit', amount: 2000, party: 'ATM withdrawal' },
  ],
  [
    'Your prepaid card XX4400 has been reloaded with Rs.5,000 on 26-11-26 by EMPLOYER MEALCO.',
    { direction: 'credit', amount: 5000, party: 'EMPLOYER MEALCO' },
  ],
  [
    'Dear Customer, your A/c XX3090 is credited with Rs.4,560.00 on 12-12-26 towards Dividend TOBACCO LTD. -XYZ Bank',
    { direction: 'credit', amount: 4560, party: 'TOBACCO LTD' },
  ],
  [
    'Rs.49 debited for NeoBank Pro membership from your account XX1122 on 04-12-26.',
    { direction: 'debit', amount: 49, party: 'NeoBank Pro' },
  ],
  // The payer as the remitter, or as the holder of the account the money came from; a loan
  // paid out into the account.
  [
    'Your account XX2290 has been credited with Rs.9,999.00 on 06-12-26. Remitter: SUNRISE TRADING CO. Ref 433412345678',
    { direction: 'credit', amount: 9999, party: 'SUNRISE TRADING CO' },
  ],
  [
    'Dear Customer, Rs.3,000.00 credited to your A/c XX0912 on 11-12-26 from A/c XX5544 of PRAKASH RAO via IMPS. Ref 433412345678',
    { direction: 'credit', amount: 3000, party: 'PRAKASH RAO' },
  ],
  [
    'Your A/c XX5566 is credited Rs.60,000 on 02-12-26 towards Loan disbursement of A/c XX9988.',
    { direction: 'credit', amount: 60000, party: 'Loan disbursal' },
  ],
  // A lender's word that an EMI was received, money added to a "Pay balance", a ride's seller.
  [
    'Dear Customer, your Car Loan EMI of Rs.15,400.00 has been received. Thank you for banking with XYZ Bank.',
    { direction: 'debit', amount: 15400, party: 'EMI' },
  ],
  [
    'Rs.300 added to your ShopCo Pay balance via gift card. Balance: Rs.1,110.',
    { direction: 'credit', amount: 300, party: 'Wallet' },
  ],
  [
    'Your RideCo ride of Rs.245 was paid using PayCo UPI from ABC Bank a/c XX3321 on 02-12-26.',
    { direction: 'debit', amount: 245, party: 'RideCo' },
  ],
  // A fund's redemption names the fund; a fee "received by" the school is paid to it; a word
  // with a dash before "payment to"; a merchant's QR code is no name.
  [
    'Rs.25,000.00 credited to your A/c XX4521 on 12-12-26 towards redemption of units in XYZ BLUECHIP FUND. -ABC Bank',
    { direction: 'credit', amount: 25000, party: 'XYZ BLUECHIP FUND' },
  ],
  [
    'Dear Parent, fee payment of Rs.32,000.00 for student AARAV (Class 5) received by CITY SCHOOL on 10-12-26. Receipt no 12345.',
    { direction: 'debit', amount: 32000, party: 'CITY SCHOOL' },
  ],
  [
    'Dear Customer, Rs.1,000.00 debited from A/c XX4432 on 09-12-26 towards e-Challan payment to TRAFFIC POLICE MUMBAI.',
    { direction: 'debit', amount: 1000, party: 'TRAFFIC POLICE MUMBAI' },
  ],
  [
    'Rs.200.00 paid to MERCHANT QR 1234567 from your XYZ Bank A/c XX2290 via UPI on 05-12-26.',
    { direction: 'debit', amount: 200, party: 'UPI transfer' },
  ],
  // A fund's name before "SIP".
  [
    'Rs.2,500 debited from your A/c XX4521 towards XYZ MIDCAP FUND SIP on 15-12-26. Units will be allotted at NAV of the day.',
    { direction: 'debit', amount: 2500, party: 'XYZ MIDCAP FUND' },
  ],
  // The date, then "on" and the merchant.
  [
    'INR 1,480.00 spent using XYZ Bank Card XX7310 on 19-Nov-26 on BOOKSHOP ONLINE. Avl Limit: INR 88,120.00. If not you, call 1800 000 0000.',
    { direction: 'debit', amount: 1480, party: 'BOOKSHOP ONLINE' },
  ],
  // The merchant after "@", and a time whose "PM" is no merchant.
  [
    'INR 640.00 spent on ABC BANK Card X5521 @GROCERMART on 19-11-2026 08:40:12 PM. Avl Bal INR 9,360.00.',
    { direction: 'debit', amount: 640, party: 'GROCERMART' },
  ],
  // "UPI-<NAME>-<handle>@…": the name before its handle.
  [
    'A/c XX5521 debited INR 149.00 on 19-11-26 Info: UPI-MUSIC STREAM-musicstream@okbank. Avl Bal INR 2,210.00',
    { direction: 'debit', amount: 149, party: 'MUSIC STREAM' },
  ],
  [
    'A/c XX5521 debited INR 60.00 on 19-11-26 Info: UPI-TEASHOP-teashop.pay@okbank. Avl Bal INR 2,150.00',
    { direction: 'debit', amount: 60, party: 'TEASHOP' },
  ],
  // A handle with a dash of its own stays whole.
  [
    'Sent Rs.90.00 from A/c XX5521 to ravi-kumar@okbank on 19-11-26. UPI Ref 612345678901',
    { direction: 'debit', amount: 90, party: 'ravi-kumar' },
  ],
  // A request that went through is a payment; "pay" is no payee.
  [
    'Your request to pay Rs.280.00 to cafe.point@okbank was successful. A/c XX5521 debited. Ref 612345678902',
    { direction: 'debit', amount: 280, party: 'cafe.point' },
  ],
  // The closing bracket of a trail, a date written with blanks, and words after the biller.
  [
    'Dear customer, your XYZ A/c XX3310 has been debited for Rs.180.00 on 20-11-2026 (UPI/612345678903/CORNER BAKERY). Avl bal Rs.2,820.00',
    { direction: 'debit', amount: 180, party: 'CORNER BAKERY' },
  ],
  [
    'ALERT: INR 720.00 spent on your XYZ Card ending 4321 at CITY CABS 20 Nov 2026 09:15 PM. Avl limit INR 30,000.00',
    { direction: 'debit', amount: 720, party: 'CITY CABS' },
  ],
  [
    'Dear Customer, Rs.129.00 has been deducted from your A/c XX3310 towards MusicBox membership renewal on 20-11-26.',
    { direction: 'debit', amount: 129, party: 'MusicBox' },
  ],
  [
    'Rs 50 debited for FASTag recharge of vehicle MH12AB3456 from A/c XX3310 on 20-11-26.',
    { direction: 'debit', amount: 50, party: 'FASTag recharge' },
  ],
  // The account holder after "of", on the way out.
  [
    'Alert: Rs.4,000.00 has been transferred from your A/c XX3310 to A/c XX7720 of LATA IYER via IMPS on 20-11-26. Ref 612345678904',
    { direction: 'debit', amount: 4000, party: 'LATA IYER' },
  ],
  // An order's number is no payee; the shop it was placed on is.
  [
    'Your payment of Rs.799 for order #405-7654321 on ShopSite is successful.',
    { direction: 'debit', amount: 799, party: 'ShopSite' },
  ],
  // A loan paid out is money in, although "loan of" also starts offers.
  [
    'Your loan of Rs.1,50,000.00 has been disbursed to your A/c XX3310 on 20-11-26. Loan A/c No. XX4410.',
    { direction: 'credit', amount: 150000, party: 'Loan disbursal' },
  ],
  // A NEFT trail whose reference holds letters, and a merchant told on a line of its own.
  [
    'INR 9,000.00 credited\nA/c no. XX3310\n20-11-26, 10:00:01 IST\nNEFT/XYZP00654321/DAWN TRADERS\n- XYZ Bank',
    { direction: 'credit', amount: 9000, party: 'DAWN TRADERS' },
  ],
  [
    'Txn Alert: Rs.1,150.00\nCard: XX4321\nMerchant: BOOK NOOK\nDate: 20-11-2026\nAvl Limit: Rs.40,000.00',
    { direction: 'debit', amount: 1150, party: 'BOOK NOOK' },
  ],
  // A rate is no payee.
  [
    'Your Fixed Deposit of Rs.40,000.00 has been booked successfully for 12 months at 6.8% p.a. A/c XX3310 debited.',
    { direction: 'debit', amount: 40000, party: 'Fixed deposit' },
  ],
  // "Cr" after an amount written with commas; the merchant a reversal names.
  [
    'INR 1,250.00 Cr to your A/c XX3310 from GITA MENON via UPI on 20-11-26. Avl Bal INR 14,250.00CR',
    { direction: 'credit', amount: 1250, party: 'GITA MENON' },
  ],
  [
    'Rs.1,299.00 reversed to your card XX4321 for SHOPSITE on 20-11-26.',
    { direction: 'credit', amount: 1299, party: 'SHOPSITE' },
  ],
  // The terminal is where the card was used, not who was paid.
  [
    'Your XYZ Bank Debit Card XX4321 has been used for Rs.900.00 at a POS terminal at CITY FUELS on 20-11-26.',
    { direction: 'debit', amount: 900, party: 'CITY FUELS' },
  ],
  // A site's name, a gateway's longer tag, the payer after "from NEFT:", the payee after "txn with".
  [
    'Spent Rs.1,899.00 on your XYZ Credit Card x4321 at www.shopsite.com on 20/11/2026. Avl limit Rs.58,101.00',
    { direction: 'debit', amount: 1899, party: 'shopsite' },
  ],
  [
    'Your XYZ Bank A/c X3310 is debited for Rs.799.00 towards BILLDESK*FIBERNET on 20-11-26.',
    { direction: 'debit', amount: 799, party: 'FIBERNET' },
  ],
  [
    'Amt Credited Rs.18,000.00 in A/c **3310 on 20-11-26 from NEFT: ORBIT SYSTEMS PVT LTD. Avl Bal Rs.30,000.00',
    { direction: 'credit', amount: 18000, party: 'ORBIT SYSTEMS PVT LTD' },
  ],
  [
    'Amount of Rs.260.00 debited from your XYZ Bank a/c XX3310 on 20-11-2026 for UPI txn with QUICKMART. Ref 612345678905',
    { direction: 'debit', amount: 260, party: 'QUICKMART' },
  ],
  // A link in the footer is no payer.
  [
    'Your A/c XX3310 credited Rs.1,200.00 on 20-11-26. Download our app at https://bank.example/app for more.',
    { direction: 'credit', amount: 1200, party: 'Bank credit' },
  ],
  // The biller after "bill of", in capitals throughout.
  [
    'A/C XX3310 DEBITED BY RS 2,100.00 ON 20-11-26 TOWARDS ELECTRICITY BILL OF CITYPOWER. REF 612345678906',
    { direction: 'debit', amount: 2100, party: 'CITYPOWER' },
  ],
  // A terse transfer: the channel, the amount, "to" and the payee.
  [
    'NEFT Rs.12,000.00 A/c XX3310 to MEHRA & SONS. UTR N3581234999 on 20-11-26',
    { direction: 'debit', amount: 12000, party: 'MEHRA & SONS' },
  ],
  [
    'A/c XX3310 debited for INR 1,499.00 on 20-11-26. Beneficiary: FIBRE NET LTD. Ref 612345678907',
    { direction: 'debit', amount: 1499, party: 'FIBRE NET LTD' },
  ], // UPI trails whose reference carries a letter, whose name ends before "Value", or whose
  // direction comes after the reference.
  [
    'INR 60.00 debited from A/c XX4406 towards UPI/DR/D612398761234/Kamath Bhav Value 21-NOV-2026 . Clear Bal is INR 2,760.00',
    { direction: 'debit', amount: 60, party: 'Kamath Bhav' },
  ],
  [
    'INR 700.00 deposited to A/c XX4406 towards UPI/CR/C612398761235/SHALINI R/y on 21-NOV-2026',
    { direction: 'credit', amount: 700, party: 'SHALINI R' },
  ],
  [
    'INR 310.00 debited A/c XX4406 on 21-Nov-26 Info: UPI/612398761236/DR/MODERN OPTICALS/ICIC Avl Bal INR 2,450.00',
    { direction: 'debit', amount: 310, party: 'MODERN OPTICALS' },
  ],
  // A UPI note trail.
  [
    'INR 15.00 is debited from A/c XXXX4406 on 21-NOV-2026 - "UPI TXN: /612398761237-MR /Payment from CoinPay/Q8877@ybl/Y"',
    { direction: 'debit', amount: 15, party: 'CoinPay' },
  ],
  // The name in its own clause after the movement.
  [
    'ABC Bank Acct XX4406 debited for Rs 120.00 on 21-Nov-26; Bal Rs 2,330.00 LAKE VIEW DHABA credited. UPI:612398761238',
    { direction: 'debit', amount: 120, party: 'LAKE VIEW DHABA' },
  ],
  [
    'Rs 2,750.00 credited to your A/c xx4406 through NEFT vide Ref No. XUTR612398761 By.SUNBEAM CONSULTANTS PRIVATE LI',
    { direction: 'credit', amount: 2750, party: 'SUNBEAM CONSULTANTS PRIVATE LI' },
  ],
  [
    'INR 450.00 credited via UPI to ABC A/c 4406 -Ref:612398761239 on 21-11-26 from ROHAN DAS. Avl Bal INR 2,780.00',
    { direction: 'credit', amount: 450, party: 'ROHAN DAS' },
  ],
  // The payee named before the verb.
  [
    'Metro Gas Ltd has received your payment of Rs 845.00 on 22-11-26 from A/c XX4406.',
    { direction: 'debit', amount: 845, party: 'Metro Gas Ltd' },
  ],
  // The merchant behind a gateway, a wallet, a pay-later card.
  [
    'Payment INR 640.00 (ID:612398762) confirmed for order #K_45 on SpiceCart. Powered by ZipPay',
    { direction: 'debit', amount: 640, party: 'SpiceCart' },
  ],
  [
    "You've paid Rs.35.00 via CoinPay wallet for RAMU TIFFINS. Not you? Call 0120-7654321",
    { direction: 'debit', amount: 35, party: 'RAMU TIFFINS' },
  ],
  [
    'Your PayLater card transaction of RS. 2,100 on travels.example is successful',
    { direction: 'debit', amount: 2100, party: 'travels.example' },
  ],
  // Fund names of SIPs.
  [
    'Your SIP Purchase in Folio 4455/66 under Hilltop Balanced Advantage Fund-DG for Rs. 1,500.00 has been processed',
    { direction: 'debit', amount: 1500, party: 'Hilltop Balanced Advantage Fund-DG' },
  ],
  [
    'Your SIP purchase of Rs.999.95 in Hilltop Midcap Fund DG has been processed at applicable NAV',
    { direction: 'debit', amount: 999.95, party: 'Hilltop Midcap Fund DG' },
  ],
  // Trail tags after "Info".
  [
    'ABC Bank Acc XX406 debited Rs. 3,100.00 on 22-Nov-26 InfoACH*BRIGHTSTOCK S.Avl Bal Rs 1,200.00',
    { direction: 'debit', amount: 3100, party: 'BRIGHTSTOCK S' },
  ],
  [
    'ABC Bank Acc XX406 debited Rs. 9,800.00 on 22-Nov-26 InfoBIL*Home Loan.Avl Bal Rs 2,100.00',
    { direction: 'debit', amount: 9800, party: 'Home Loan' },
  ],
  // "has credit for … of": the payer, or the kind where a channel or salary stands there.
  [
    'Your A/C XXXXX4406 has credit for NEFT-MAPLE FOODS of Rs 6,400.00 on 22/11/26',
    { direction: 'credit', amount: 6400, party: 'MAPLE FOODS' },
  ],
  [
    'Your A/C XXXXX4406 has credit for BY SALARY of Rs 52,000.00 on 30/11/26',
    { direction: 'credit', amount: 52000, party: 'Salary' },
  ],
  [
    'Your A/C XXXXX4406 has credit for NEFT INWARD of Rs 3,000.00 on 22/11/26',
    { direction: 'credit', amount: 3000, party: 'NEFT transfer' },
  ],
  [
    'Your Account XXXX4406 had a DEBIT transaction of RS. 700.00 on 22/11/2026',
    { direction: 'debit', amount: 700, party: 'Bank debit' },
  ],
  // A bare biller's kind is no payee.
  [
    'Rs.299.00 debited from A/c XX4406 on 22-11-26 towards DTH recharge',
    { direction: 'debit', amount: 299, party: 'Recharge' },
  ],
  [
    'Rs.1,210.00 debited from A/c XX4406 for water bill payment on 22-11-26',
    { direction: 'debit', amount: 1210, party: 'Bill payment' },
  ],
  // Letters in the styled alphabets read as plain letters; other non-ASCII text stays.
  [
    'Rs.75.00 \u{1d5cc}\u{1d5c9}\u{1d5be}\u{1d5c7}\u{1d5cd} \u{1d5c8}\u{1d5c7} \u{1d5d2}\u{1d5c8}\u{1d5ce}\u{1d5cb} ABC \u{1d5a2}\u{1d5cb}\u{1d5be}\u{1d5bd}\u{1d5c2}\u{1d5cd} \u{1d5a2}\u{1d5ba}\u{1d5cb}\u{1d5bd} XX8812 \u{1d5ba}\u{1d5cd} PAPER BOAT \u{1d5c8}\u{1d5c7} 22-11-26',
    { direction: 'debit', amount: 75, party: 'PAPER BOAT' },
  ],
  [
    '\u{1d411}\u{1d42c}.540.00 \u{1d41c}\u{1d42b}\u{1d41e}\u{1d41d}\u{1d422}\u{1d42d}\u{1d41e}\u{1d41d} \u{1d42d}\u{1d428} A/c XX4406 \u{1d41f}\u{1d42b}\u{1d428}\u{1d426} ARJUN NAIR \u{1d428}\u{1d427} 22-11-26',
    { direction: 'credit', amount: 540, party: 'ARJUN NAIR' },
  ],
  [
    'Ｒｓ.150.00 debited from A/c XX4406 to ＴＥＡ ＢＯＸ on 22-11-26. UPI Ref 612398761240',
    { direction: 'debit', amount: 150, party: 'TEA BOX' },
  ],
];
