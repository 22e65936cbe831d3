package com.vess.ping

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit

/**
 * One ICMP echo request through the system's ping program (an app may not open raw sockets on Android). The host is
 * checked to be a host name or an address and handed over as one argument, never through a shell. "ping" answers
 * { reply } with the echo reply's line, or fails with "timeout" or the cause.
 */
@CapacitorPlugin(name = "VessPing")
class VessPingPlugin : Plugin() {
    private val runner = Executors.newCachedThreadPool()

    @PluginMethod
    fun ping(call: PluginCall) {
        val host = call.getString("host") ?: ""
        if (!HOST.matches(host)) {
            call.reject("invalid host")
            return
        }
        val timeoutMs = (call.getInt("timeoutMs") ?: 5000).coerceIn(1000, 30000)
        runner.execute {
            var process: Process? = null
            try {
                val seconds = ((timeoutMs + 999) / 1000).toString()
                val program = if (host.contains(':')) "/system/bin/ping6" else "/system/bin/ping"
                process = ProcessBuilder(program, "-c", "1", "-W", seconds, host).redirectErrorStream(true).start()
                val out = process.inputStream.bufferedReader()
                if (!process.waitFor(timeoutMs.toLong() + 1000, TimeUnit.MILLISECONDS)) {
                    call.reject("timeout")
                    return@execute
                }
                val line = out.readLines().firstOrNull { it.contains("bytes from") }
                if (line == null) call.reject("timeout") else call.resolve(JSObject().put("reply", line.trim()))
            } catch (e: Exception) {
                call.reject(e.message ?: "ping failed", e)
            } finally {
                process?.destroy()
            }
        }
    }

    override fun handleOnDestroy() {
        runner.shutdownNow()
    }

    companion object {
        /** Letters, digits, dots, hyphens and the colons of an IPv6 address; no leading hyphen (no option). */
        private val HOST = Regex("^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9.:-]*[A-Za-z0-9])?$")
    }
}
