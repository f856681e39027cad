// Written from the Android API reference (developer.android.com/reference), level 36:
// only the members the SMS receiver module uses, with the reference's nullability.
package android.provider;

import android.content.Intent;
import android.net.Uri;
import android.telephony.SmsMessage;
import androidx.annotation.NonNull;

public final class Telephony {
  private Telephony() {}

  public interface TextBasedSmsColumns {
    public static final String ADDRESS = "address";

    public static final String BODY = "body";

    public static final String DATE = "date";

    public static final String DATE_SENT = "date_sent";
  }

  public static final class Sms implements BaseColumns, TextBasedSmsColumns {
    private Sms() {}

    public static final class Inbox implements BaseColumns, TextBasedSmsColumns {
      private Inbox() {}

      @NonNull
      public static final Uri CONTENT_URI = null;
    }

    public static final class Intents {
      private Intents() {}

      public static final String SMS_RECEIVED_ACTION = "android.provider.Telephony.SMS_RECEIVED";

      public static SmsMessage[] getMessagesFromIntent(Intent intent) { throw new RuntimeException("Stub!"); }
    }
  }
}
