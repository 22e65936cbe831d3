import Capacitor
import Foundation
import Network

/// Raw TCP sockets for the quote feeds. "connect" answers { id }; bytes go both ways as base64 texts ("write", and the
/// "data" event); "close" closes without an event, while a socket that the peer or the network ends gives one "close"
/// event, with an "error" text when it failed. Every connection and the table live on one serial queue.
@objc(VessTcpPlugin)
public class VessTcpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "VessTcpPlugin"
    public let jsName = "VessTcp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "connect", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    private static let connectTimeout: TimeInterval = 10
    private static let readSize = 64 * 1024

    private let queue = DispatchQueue(label: "com.vess.tcp")
    private var connections: [Int: NWConnection] = [:]
    private var nextId = 1

    @objc func connect(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty,
              let port = call.getInt("port"), (1...65535).contains(port),
              let endpointPort = NWEndpoint.Port(rawValue: UInt16(port)) else {
            call.reject("connect needs a host and a port between 1 and 65535")
            return
        }
        let options = NWProtocolTCP.Options()
        options.noDelay = true
        let connection = NWConnection(host: NWEndpoint.Host(host), port: endpointPort,
                                      using: NWParameters(tls: nil, tcp: options))
        queue.async {
            let id = self.nextId
            self.nextId += 1
            var settled = false
            let fail = { (message: String) in
                guard !settled else { return }
                settled = true
                connection.cancel()
                call.reject(message)
            }
            let timeout = DispatchWorkItem { fail("could not connect to \(host):\(port) in time") }
            self.queue.asyncAfter(deadline: .now() + VessTcpPlugin.connectTimeout, execute: timeout)
            connection.stateUpdateHandler = { [weak self] state in
                guard let self = self else { return }
                switch state {
                case .ready:
                    guard !settled else { return }
                    settled = true
                    timeout.cancel()
                    self.connections[id] = connection
                    call.resolve(["id": id])
                    self.receive(id, connection)
                case .waiting(let error), .failed(let error):
                    // Refused, unreachable or lost: the app's own client decides when to try again.
                    timeout.cancel()
                    if settled {
                        self.finish(id, error: error.localizedDescription)
                    } else {
                        fail(error.localizedDescription)
                    }
                default:
                    break
                }
            }
            connection.start(queue: self.queue)
        }
    }

    private func receive(_ id: Int, _ connection: NWConnection) {
        connection.receive(minimumIncompleteLength: 1, maximumLength: VessTcpPlugin.readSize) { [weak self] data, _, isComplete, error in
            guard let self = self else { return }
            if let data = data, !data.isEmpty {
                self.notifyListeners("data", data: ["id": id, "data": data.base64EncodedString()])
            }
            if let error = error {
                self.finish(id, error: error.localizedDescription)
            } else if isComplete {
                self.finish(id, error: nil)
            } else {
                self.receive(id, connection)
            }
        }
    }

    /// Ends a socket that the peer or the network closed; one the app closed is gone from the table already.
    private func finish(_ id: Int, error: String?) {
        guard let connection = connections.removeValue(forKey: id) else { return }
        connection.cancel()
        var event: [String: Any] = ["id": id]
        if let error = error { event["error"] = error }
        notifyListeners("close", data: event)
    }

    @objc func write(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? -1
        let text = call.getString("data") ?? ""
        queue.async {
            guard let connection = self.connections[id] else {
                call.reject("socket is not open")
                return
            }
            guard let bytes = Data(base64Encoded: text) else {
                call.reject("data is not base64")
                return
            }
            connection.send(content: bytes, completion: .contentProcessed { error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            })
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? -1
        queue.async {
            self.connections.removeValue(forKey: id)?.cancel()
            call.resolve()
        }
    }
}
