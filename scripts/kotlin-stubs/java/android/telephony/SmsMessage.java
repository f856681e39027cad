// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.telephony;

public class SmsMessage {
  private SmsMessage() {}

  public String getOriginatingAddress() { throw new RuntimeException("Stub!"); }

  public String getMessageBody() { throw new RuntimeException("Stub!"); }

  public long getTimestampMillis() { throw new RuntimeException("Stub!"); }
}
