import Capacitor
import Darwin
import Foundation

/// One ICMP echo request over a datagram ICMP socket (the kind iOS lets an app open, no privileges needed). "ping"
/// answers { reply } with a line in the ping program's form, or fails with "timeout" or the cause. IPv4 hosts only.
@objc(VessPingPlugin)
public class VessPingPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VessPingPlugin"
    public let jsName = "VessPing"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "ping", returnType: CAPPluginReturnPromise)
    ]

    private let queue = DispatchQueue(label: "com.vess.ping", attributes: .concurrent)

    @objc func ping(_ call: CAPPluginCall) {
        let host = call.getString("host") ?? ""
        guard host.range(of: "^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$", options: .regularExpression) != nil,
              host.count <= 253 else {
            call.reject("invalid host")
            return
        }
        let timeoutMs = min(max(call.getInt("timeoutMs") ?? 5000, 1000), 30000)
        queue.async {
            switch VessPingPlugin.echo(host: host, timeoutMs: timeoutMs) {
            case .success(let line): call.resolve(["reply": line])
            case .failure(let error): call.reject(error.message)
            }
        }
    }

    private struct PingError: Error { let message: String }

    private static func resolve(_ host: String) -> sockaddr_in? {
        var hints = addrinfo(ai_flags: 0, ai_family: AF_INET, ai_socktype: SOCK_DGRAM, ai_protocol: 0,
                             ai_addrlen: 0, ai_canonname: nil, ai_addr: nil, ai_next: nil)
        var result: UnsafeMutablePointer<addrinfo>?
        guard getaddrinfo(host, nil, &hints, &result) == 0, let first = result else { return nil }
        defer { freeaddrinfo(result) }
        return first.pointee.ai_addr.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { $0.pointee }
    }

    private static func checksum(_ bytes: [UInt8]) -> UInt16 {
        var sum: UInt32 = 0
        var i = 0
        while i + 1 < bytes.count {
            sum += UInt32(bytes[i]) << 8 | UInt32(bytes[i + 1])
            i += 2
        }
        if i < bytes.count { sum += UInt32(bytes[i]) << 8 }
        while sum >> 16 != 0 { sum = (sum & 0xffff) + (sum >> 16) }
        return ~UInt16(sum)
    }

    private static func echo(host: String, timeoutMs: Int) -> Result<String, PingError> {
        guard var address = resolve(host) else { return .failure(PingError(message: "unknown host")) }
        let fd = socket(AF_INET, SOCK_DGRAM, IPPROTO_ICMP)
        guard fd >= 0 else { return .failure(PingError(message: "no ICMP socket")) }
        defer { close(fd) }
        let identifier = UInt16.random(in: 1...UInt16.max)
        // type 8 (echo request), code 0, checksum, identifier, sequence 1, then 48 bytes of data
        var packet: [UInt8] = [8, 0, 0, 0, UInt8(identifier >> 8), UInt8(identifier & 0xff), 0, 1]
        packet += [UInt8](repeating: 0x61, count: 48)
        let sum = checksum(packet)
        packet[2] = UInt8(sum >> 8)
        packet[3] = UInt8(sum & 0xff)
        let start = Date()
        let sent = withUnsafePointer(to: &address) { p in
            p.withMemoryRebound(to: sockaddr.self, capacity: 1) {
                sendto(fd, packet, packet.count, 0, $0, socklen_t(MemoryLayout<sockaddr_in>.size))
            }
        }
        guard sent == packet.count else { return .failure(PingError(message: "send failed")) }
        var buffer = [UInt8](repeating: 0, count: 1500)
        while true {
            let left = timeoutMs - Int(Date().timeIntervalSince(start) * 1000)
            if left <= 0 { return .failure(PingError(message: "timeout")) }
            var pfd = pollfd(fd: fd, events: Int16(POLLIN), revents: 0)
            guard poll(&pfd, 1, Int32(left)) > 0 else { return .failure(PingError(message: "timeout")) }
            let n = recv(fd, &buffer, buffer.count, 0)
            guard n > 0 else { return .failure(PingError(message: "receive failed")) }
            // the reply may come with its IPv4 header; the ICMP part starts after it
            let offset = (buffer[0] >> 4) == 4 ? Int(buffer[0] & 0x0f) * 4 : 0
            guard n >= offset + 8, buffer[offset] == 0 else { continue }
            let ms = Date().timeIntervalSince(start) * 1000
            var ip = address.sin_addr
            var text = [CChar](repeating: 0, count: Int(INET_ADDRSTRLEN))
            inet_ntop(AF_INET, &ip, &text, socklen_t(INET_ADDRSTRLEN))
            let from = String(cString: text)
            return .success("\(n - offset) bytes from \(from): icmp_seq=1 time=\(String(format: "%.1f", ms)) ms")
        }
    }
}
