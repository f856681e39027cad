package app.vardek.smsreceiver

import android.content.Intent
import android.os.Bundle
import android.provider.Telephony
import android.telephony.SmsMessage

/** One received SMS as JavaScript sees it, on the live event and in the headless task alike. */
internal class SmsRecord(
  val originatingAddress: String,
  val body: String,
  val timestamp: Long
) {
  // Milliseconds fit a double exactly; JavaScript numbers are doubles anyway.
  fun toMap(): Map<String, Any?> = mapOf(
    "originatingAddress" to originatingAddress,
    "body" to body,
    "timestamp" to timestamp.toDouble()
  )

  fun toBundle(): Bundle = Bundle().apply {
    putString("originatingAddress", originatingAddress)
    putString("body", body)
    putDouble("timestamp", timestamp.toDouble())
  }

  companion object {
    /**
     * A long SMS arrives as several parts in one broadcast, in order. The parts are joined into one
     * record; they are kept apart by sender should a broadcast ever carry more than one message.
     */
    fun fromIntent(intent: Intent): List<SmsRecord> {
      val parts = Telephony.Sms.Intents.getMessagesFromIntent(intent) ?: return emptyList()
      val bySender = LinkedHashMap<String, MutableList<SmsMessage>>()
      for (part in parts) {
        if (part == null) continue
        bySender.getOrPut(part.originatingAddress ?: "") { mutableListOf() }.add(part)
      }
      return bySender.map { (sender, messages) ->
        SmsRecord(
          originatingAddress = sender,
          body = messages.joinToString(separator = "") { it.messageBody ?: "" },
          timestamp = messages.first().timestampMillis
        )
      }
    }
  }
}
