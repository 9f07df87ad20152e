import Capacitor
import UIKit
import WebKit

/// HTML to an A4 PDF: the page is laid out in an off-screen WKWebView with script off; the only
/// files it may load are the app's own (the print fonts) through the app's scheme, and every other
/// request is blocked, so a CV never reaches the network.
@objc(PdfPrinterPlugin)
public class PdfPrinterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PdfPrinterPlugin"
    public let jsName = "PdfPrinter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "printToPdf", returnType: CAPPluginReturnPromise)
    ]

    /// A4 in points.
    private let page = CGRect(x: 0, y: 0, width: 595.2, height: 841.8)
    private var jobs: [PrintJob] = []

    @objc func printToPdf(_ call: CAPPluginCall) {
        guard let html = call.getString("html") else { return call.reject("No page to print") }
        guard call.getString("paper", "A4") == "A4" else { return call.reject("Only A4 is printed") }
        DispatchQueue.main.async {
            let job = PrintJob(html: html, page: self.page) { [weak self] result in
                switch result {
                case .success(let data): call.resolve(["data": data.base64EncodedString()])
                case .failure(let error): call.reject("The page could not be printed: \(error.localizedDescription)")
                }
                self?.jobs.removeAll { $0.finished }
            }
            self.jobs.append(job)
            job.start()
        }
    }
}

/// Serves the app's web folder (public/) under capacitor://localhost/ to the print's web view.
final class AppFiles: NSObject, WKURLSchemeHandler {
    private let root = Bundle.main.resourceURL!.appendingPathComponent("public")

    func webView(_ webView: WKWebView, start task: WKURLSchemeTask) {
        guard let url = task.request.url, url.host == "localhost" else { return refuse(task) }
        let path = url.path
        guard !path.split(separator: "/").contains(".."),
              let data = try? Data(contentsOf: root.appendingPathComponent(path)) else { return refuse(task) }
        let type = path.hasSuffix(".css") ? "text/css" : path.hasSuffix(".woff2") ? "font/woff2" : "application/octet-stream"
        task.didReceive(URLResponse(url: url, mimeType: type, expectedContentLength: data.count, textEncodingName: nil))
        task.didReceive(data)
        task.didFinish()
    }

    func webView(_ webView: WKWebView, stop task: WKURLSchemeTask) {}

    private func refuse(_ task: WKURLSchemeTask) {
        task.didFailWithError(URLError(.fileDoesNotExist))
    }
}

final class PrintJob: NSObject, WKNavigationDelegate {
    private let html: String
    private let page: CGRect
    private let done: (Result<Data, Error>) -> Void
    private var view: WKWebView?
    private(set) var finished = false

    init(html: String, page: CGRect, done: @escaping (Result<Data, Error>) -> Void) {
        self.html = html
        self.page = page
        self.done = done
    }

    func start() {
        let config = WKWebViewConfiguration()
        config.defaultWebpagePreferences.allowsContentJavaScript = false
        config.setURLSchemeHandler(AppFiles(), forURLScheme: "capacitor")
        // Every http(s) load is blocked: the page prints from its own text and the app's files only.
        let rules = "[{\"trigger\":{\"url-filter\":\"^https?://.*\"},\"action\":{\"type\":\"block\"}}]"
        WKContentRuleListStore.default().compileContentRuleList(forIdentifier: "pdf-printer-offline", encodedContentRuleList: rules) { list, error in
            guard let list = list else { return self.finish(.failure(error ?? URLError(.unknown))) }
            config.userContentController.add(list)
            let view = WKWebView(frame: self.page, configuration: config)
            view.navigationDelegate = self
            self.view = view
            view.loadHTMLString(self.html, baseURL: URL(string: "capacitor://localhost/"))
        }
    }

    func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        let renderer = UIPrintPageRenderer()
        renderer.addPrintFormatter(webView.viewPrintFormatter(), startingAtPageAt: 0)
        renderer.setValue(NSValue(cgRect: page), forKey: "paperRect")
        renderer.setValue(NSValue(cgRect: page), forKey: "printableRect")
        let data = NSMutableData()
        UIGraphicsBeginPDFContextToData(data, page, nil)
        renderer.prepare(forDrawingPages: NSRange(location: 0, length: renderer.numberOfPages))
        for index in 0..<renderer.numberOfPages {
            UIGraphicsBeginPDFPage()
            renderer.drawPage(at: index, in: UIGraphicsGetPDFContextBounds())
        }
        UIGraphicsEndPDFContext()
        finish(.success(data as Data))
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        finish(.failure(error))
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        finish(.failure(error))
    }

    private func finish(_ result: Result<Data, Error>) {
        guard !finished else { return }
        finished = true
        view = nil
        done(result)
    }
}
