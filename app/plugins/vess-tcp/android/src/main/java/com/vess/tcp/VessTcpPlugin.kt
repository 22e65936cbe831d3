package com.vess.tcp

import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.IOException
import java.net.InetSocketAddress
import java.net.Socket
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors
import java.util.concurrent.atomic.AtomicInteger

/**
 * Raw TCP sockets for the quote feeds. "connect" answers { id }; bytes go both ways as base64 texts ("write", and the
 * "data" event); "close" closes without an event, while a socket that the peer or the network ends gives one "close"
 * event, with an "error" text when it failed.
 */
@CapacitorPlugin(name = "VessTcp")
class VessTcpPlugin : Plugin() {
    private class Connection(val id: Int, val socket: Socket) {
        /** One thread per socket for writes, so they reach the peer in the order they were made. */
        val writer: ExecutorService = Executors.newSingleThreadExecutor()
    }

    private val connections = ConcurrentHashMap<Int, Connection>()
    private val nextId = AtomicInteger(1)
    private val io: ExecutorService = Executors.newCachedThreadPool()

    @PluginMethod
    fun connect(call: PluginCall) {
        val host = call.getString("host")
        val port = call.getInt("port")
        if (host.isNullOrEmpty() || port == null || port !in 1..65535) {
            call.reject("connect needs a host and a port between 1 and 65535")
            return
        }
        io.execute {
            val socket = Socket()
            try {
                socket.tcpNoDelay = true
                socket.connect(InetSocketAddress(host, port), CONNECT_TIMEOUT_MS)
            } catch (e: Exception) {
                closeQuietly(socket)
                call.reject(e.message ?: "could not connect to $host:$port", e)
                return@execute
            }
            val connection = Connection(nextId.getAndIncrement(), socket)
            connections[connection.id] = connection
            call.resolve(JSObject().put("id", connection.id))
            read(connection)
        }
    }

    private fun read(connection: Connection) {
        val buffer = ByteArray(READ_BUFFER)
        var error: String? = null
        try {
            val input = connection.socket.getInputStream()
            while (true) {
                val n = input.read(buffer)
                if (n < 0) break
                if (n == 0) continue
                val event = JSObject()
                    .put("id", connection.id)
                    .put("data", Base64.encodeToString(buffer, 0, n, Base64.NO_WRAP))
                notifyListeners("data", event)
            }
        } catch (e: IOException) {
            error = e.message ?: "the connection failed"
        }
        // A socket the app closed itself is already gone from the table and ends without an event.
        if (connections.remove(connection.id) != null) {
            release(connection)
            val event = JSObject().put("id", connection.id)
            if (error != null) event.put("error", error)
            notifyListeners("close", event)
        }
    }

    @PluginMethod
    fun write(call: PluginCall) {
        val connection = call.getInt("id")?.let { connections[it] }
        if (connection == null) {
            call.reject("socket is not open")
            return
        }
        val bytes = try {
            Base64.decode(call.getString("data") ?: "", Base64.DEFAULT)
        } catch (e: IllegalArgumentException) {
            call.reject("data is not base64", e)
            return
        }
        connection.writer.execute {
            try {
                val out = connection.socket.getOutputStream()
                out.write(bytes)
                out.flush()
                call.resolve()
            } catch (e: IOException) {
                call.reject(e.message ?: "write failed", e)
            }
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        call.getInt("id")?.let { connections.remove(it) }?.let { release(it) }
        call.resolve()
    }

    override fun handleOnDestroy() {
        for (id in connections.keys.toList()) connections.remove(id)?.let { release(it) }
        io.shutdownNow()
        super.handleOnDestroy()
    }

    private fun release(connection: Connection) {
        connection.writer.shutdown()
        closeQuietly(connection.socket)
    }

    private fun closeQuietly(socket: Socket) {
        try {
            socket.close()
        } catch (_: IOException) {
        }
    }

    companion object {
        private const val CONNECT_TIMEOUT_MS = 10_000
        private const val READ_BUFFER = 64 * 1024
    }
}
