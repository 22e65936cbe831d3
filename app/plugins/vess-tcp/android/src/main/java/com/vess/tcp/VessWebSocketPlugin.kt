package com.vess.tcp

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean
import java.util.concurrent.atomic.AtomicInteger
import okhttp3.OkHttpClient
import okhttp3.Request
import okhttp3.Response
import okhttp3.WebSocket
import okhttp3.WebSocketListener
import okio.ByteString

/**
 * Web sockets whose upgrade carries request headers (the trading socket's "Authorization"), which a page's WebSocket
 * cannot send. "open" answers { id } once the upgrade succeeded and fails with the code "401" when the server refused
 * it as unauthorized; text frames go both ways ("send", and the "message" event); "close" closes without an event,
 * while a socket that the peer or the network ends gives one "close" event, with its "code" or an "error" text.
 * Header values are never logged.
 */
@CapacitorPlugin(name = "VessWebSocket")
class VessWebSocketPlugin : Plugin() {
    private val sockets = ConcurrentHashMap<Int, WebSocket>()
    private val nextId = AtomicInteger(1)
    private val client: OkHttpClient by lazy {
        OkHttpClient.Builder()
            .connectTimeout(CONNECT_TIMEOUT_S, TimeUnit.SECONDS)
            // The app keeps the link alive with its own heartbeats.
            .readTimeout(0, TimeUnit.MILLISECONDS)
            .build()
    }

    @PluginMethod
    fun open(call: PluginCall) {
        val url = call.getString("url")
        if (url.isNullOrEmpty() || !(url.startsWith("ws://") || url.startsWith("wss://"))) {
            call.reject("open needs a ws: or wss: address")
            return
        }
        val request = Request.Builder()
        try {
            request.url(url)
            val headers = call.getObject("headers") ?: JSObject()
            for (name in headers.keys()) request.header(name, headers.getString(name) ?: "")
        } catch (e: IllegalArgumentException) {
            call.reject("the address or a header cannot be sent", e)
            return
        }
        val id = nextId.getAndIncrement()
        val settled = AtomicBoolean(false)
        client.newWebSocket(request.build(), object : WebSocketListener() {
            override fun onOpen(webSocket: WebSocket, response: Response) {
                if (!settled.compareAndSet(false, true)) return
                sockets[id] = webSocket
                call.resolve(JSObject().put("id", id))
            }

            override fun onMessage(webSocket: WebSocket, text: String) {
                if (sockets[id] === webSocket) notifyListeners("message", JSObject().put("id", id).put("text", text))
            }

            override fun onMessage(webSocket: WebSocket, bytes: ByteString) {
                onMessage(webSocket, bytes.utf8())
            }

            override fun onClosing(webSocket: WebSocket, code: Int, reason: String) {
                webSocket.close(NORMAL_CLOSURE, null)
                finish(id, code, null)
            }

            override fun onClosed(webSocket: WebSocket, code: Int, reason: String) {
                finish(id, code, null)
            }

            override fun onFailure(webSocket: WebSocket, t: Throwable, response: Response?) {
                if (settled.compareAndSet(false, true)) {
                    if (response?.code == 401) {
                        call.reject("the server refused the token", UNAUTHORIZED)
                    } else {
                        call.reject(t.message ?: "could not open the socket", Exception(t))
                    }
                    return
                }
                finish(id, null, t.message ?: "the socket failed")
            }
        })
    }

    /** Ends a socket that the peer or the network closed; one the app closed is gone from the table already. */
    private fun finish(id: Int, code: Int?, error: String?) {
        if (sockets.remove(id) == null) return
        val event = JSObject().put("id", id)
        if (code != null) event.put("code", code)
        if (error != null) event.put("error", error)
        notifyListeners("close", event)
    }

    @PluginMethod
    fun send(call: PluginCall) {
        val socket = call.getInt("id")?.let { sockets[it] }
        if (socket == null) {
            call.reject("socket is not open")
            return
        }
        if (socket.send(call.getString("text") ?: "")) call.resolve() else call.reject("socket is closing")
    }

    @PluginMethod
    fun close(call: PluginCall) {
        call.getInt("id")?.let { sockets.remove(it) }?.close(NORMAL_CLOSURE, null)
        call.resolve()
    }

    override fun handleOnDestroy() {
        for (id in sockets.keys.toList()) sockets.remove(id)?.cancel()
        client.dispatcher.executorService.shutdown()
        super.handleOnDestroy()
    }

    companion object {
        private const val CONNECT_TIMEOUT_S = 10L
        private const val NORMAL_CLOSURE = 1000
        private const val UNAUTHORIZED = "401"
    }
}
