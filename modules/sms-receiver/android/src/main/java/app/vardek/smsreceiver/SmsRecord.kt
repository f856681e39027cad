package app.vardek.smsreceiver

import android.content.Intent
import android.os.Bundle
import android.provider.Telephony
import android.telephony.SmsMessage
import java.util.UUID

/**
 * One received SMS as JavaScript sees it: on the live event, in the headless task, in the queue
 * and from the inbox alike.
 *
 * [timestamp] is the service centre's time, [receivedAtMs] the phone's own receipt time; [key]
 * names the entry for [SmsQueue.acknowledge] ("inbox-" and the provider's row id for an SMS
 * read from the inbox, which is never queued).
 */
internal class SmsRecord(
  val key: String,
  val originatingAddress: String,
  val body: String,
  val timestamp: Long,
  val receivedAtMs: Long
) {
  // Milliseconds fit a double exactly; JavaScript numbers are doubles anyway.
  fun toMap(): Map<String, Any?> = mapOf(
    "key" to key,
    "originatingAddress" to originatingAddress,
    "body" to body,
    "timestamp" to timestamp.toDouble(),
    "receivedAtMs" to receivedAtMs.toDouble()
  )

  fun toBundle(): Bundle = Bundle().apply {
    putString("key", key)
    putString("originatingAddress", originatingAddress)
    putString("body", body)
    putDouble("timestamp", timestamp.toDouble())
    putDouble("receivedAtMs", receivedAtMs.toDouble())
  }

  companion object {
    /**
     * A long SMS arrives as several parts in one broadcast, in order. The parts are joined into one
     * record; they are kept apart by sender should a broadcast ever carry more than one message.
     * Each record gets a fresh key: a broadcast is one receipt, whatever its text.
     */
    fun fromIntent(intent: Intent, receivedAtMs: Long): List<SmsRecord> {
      val parts = Telephony.Sms.Intents.getMessagesFromIntent(intent) ?: return emptyList()
      val bySender = LinkedHashMap<String, MutableList<SmsMessage>>()
      for (part in parts) {
        if (part == null) continue
        bySender.getOrPut(part.originatingAddress ?: "") { mutableListOf() }.add(part)
      }
      return bySender.map { (sender, messages) ->
        SmsRecord(
          key = UUID.randomUUID().toString(),
          originatingAddress = sender,
          body = messages.joinToString(separator = "") { it.messageBody ?: "" },
          timestamp = messages.first().timestampMillis,
          receivedAtMs = receivedAtMs
        )
      }
    }
  }
}
