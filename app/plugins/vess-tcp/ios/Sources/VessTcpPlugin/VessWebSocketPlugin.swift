import Capacitor
import Foundation

/// Web sockets whose upgrade carries request headers (the trading socket's "Authorization"), which a page's WebSocket
/// cannot send. "open" answers { id } once the upgrade succeeded and fails with the code "401" when the server refused
/// it as unauthorized; text frames go both ways ("send", and the "message" event); "close" closes without an event,
/// while a socket that the peer or the network ends gives one "close" event, with its "code" or an "error" text.
/// Every socket and the tables live on one serial queue; header values are never logged.
@objc(VessWebSocketPlugin)
public class VessWebSocketPlugin: CAPPlugin, CAPBridgedPlugin, URLSessionWebSocketDelegate {
    public let identifier = "VessWebSocketPlugin"
    public let jsName = "VessWebSocket"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "send", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    private static let connectTimeout: TimeInterval = 10

    private let queue = DispatchQueue(label: "com.vess.websocket")
    private lazy var session: URLSession = {
        let delegateQueue = OperationQueue()
        delegateQueue.underlyingQueue = queue
        delegateQueue.maxConcurrentOperationCount = 1
        return URLSession(configuration: .default, delegate: self, delegateQueue: delegateQueue)
    }()
    /// Open sockets, and the calls of sockets still opening, by id.
    private var sockets: [Int: URLSessionWebSocketTask] = [:]
    private var opening: [Int: CAPPluginCall] = [:]
    private var nextId = 1

    @objc func open(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              let scheme = url.scheme?.lowercased(), scheme == "ws" || scheme == "wss" else {
            call.reject("open needs a ws: or wss: address")
            return
        }
        var request = URLRequest(url: url, timeoutInterval: VessWebSocketPlugin.connectTimeout)
        for (name, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String {
                request.setValue(text, forHTTPHeaderField: name)
            }
        }
        queue.async {
            let id = self.nextId
            self.nextId += 1
            let task = self.session.webSocketTask(with: request)
            task.taskDescription = String(id)
            self.opening[id] = call
            task.resume()
        }
    }

    public func urlSession(_ session: URLSession, webSocketTask: URLSessionWebSocketTask,
                           didOpenWithProtocol protocol: String?) {
        guard let id = Int(webSocketTask.taskDescription ?? ""),
              let call = opening.removeValue(forKey: id) else { return }
        sockets[id] = webSocketTask
        call.resolve(["id": id])
        receive(id, webSocketTask)
    }

    public func urlSession(_ session: URLSession, webSocketTask: URLSessionWebSocketTask,
                           didCloseWith closeCode: URLSessionWebSocketTask.CloseCode, reason: Data?) {
        guard let id = Int(webSocketTask.taskDescription ?? "") else { return }
        finish(id, code: closeCode.rawValue, error: nil)
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        guard let id = Int(task.taskDescription ?? "") else { return }
        if let call = opening.removeValue(forKey: id) {
            // The upgrade failed: refused as unauthorized, refused otherwise, or never reached the server.
            if (task.response as? HTTPURLResponse)?.statusCode == 401 {
                call.reject("the server refused the token", "401")
            } else {
                call.reject(error?.localizedDescription ?? "could not open the socket")
            }
            return
        }
        finish(id, code: nil, error: error?.localizedDescription)
    }

    private func receive(_ id: Int, _ task: URLSessionWebSocketTask) {
        task.receive { [weak self] result in
            guard let self = self else { return }
            self.queue.async {
                guard self.sockets[id] === task else { return }
                switch result {
                case .success(.string(let text)):
                    self.notifyListeners("message", data: ["id": id, "text": text])
                    self.receive(id, task)
                case .success(.data(let data)):
                    self.notifyListeners("message", data: ["id": id, "text": String(decoding: data, as: UTF8.self)])
                    self.receive(id, task)
                case .success:
                    self.receive(id, task)
                case .failure(let error):
                    self.finish(id, code: nil, error: error.localizedDescription)
                }
            }
        }
    }

    /// Ends a socket that the peer or the network closed; one the app closed is gone from the table already.
    private func finish(_ id: Int, code: Int?, error: String?) {
        guard let task = sockets.removeValue(forKey: id) else { return }
        task.cancel(with: .normalClosure, reason: nil)
        var event: [String: Any] = ["id": id]
        if let code = code { event["code"] = code }
        if let error = error { event["error"] = error }
        notifyListeners("close", data: event)
    }

    @objc func send(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? -1
        let text = call.getString("text") ?? ""
        queue.async {
            guard let task = self.sockets[id] else {
                call.reject("socket is not open")
                return
            }
            task.send(.string(text)) { error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            }
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("id") ?? -1
        queue.async {
            self.sockets.removeValue(forKey: id)?.cancel(with: .normalClosure, reason: nil)
            call.resolve()
        }
    }
}
