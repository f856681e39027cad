// Copied from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/jstasks/HeadlessJsTaskConfig.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package com.facebook.react.jstasks

import com.facebook.react.bridge.WritableMap

public class HeadlessJsTaskConfig
@JvmOverloads
constructor(
    public val taskKey: String,
    public val data: WritableMap,
    public val timeout: Long = 0,
    public val isAllowedInForeground: Boolean = false,
    public val retryPolicy: HeadlessJsTaskRetryPolicy? = null, // stub-only: NoRetryPolicy.INSTANCE
)

public interface HeadlessJsTaskRetryPolicy // stub-only
