package com.quorvane.pdfprinter

import android.annotation.SuppressLint
import android.print.PdfWriter
import android.print.PrintAttributes
import android.util.Base64
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File

/**
 * HTML to an A4 PDF: the page is laid out in an off-screen WebView with script off, and every request
 * but the app's own files (the print fonts) is refused, so a CV never reaches the network.
 */
@CapacitorPlugin(name = "PdfPrinter")
class PdfPrinterPlugin : Plugin() {
    /** The web view's own origin, whose files are the app's web folder (assets/public). */
    private val appOrigin = "https://localhost/"

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    fun printToPdf(call: PluginCall) {
        val html = call.getString("html") ?: return call.reject("No page to print")
        if (call.getString("paper", "A4") != "A4") return call.reject("Only A4 is printed")
        activity.runOnUiThread {
            val view = WebView(context)
            view.settings.javaScriptEnabled = false
            view.settings.allowFileAccess = false
            view.settings.allowContentAccess = false
            view.webViewClient = object : WebViewClient() {
                override fun shouldInterceptRequest(v: WebView, request: WebResourceRequest): WebResourceResponse =
                    appFile(request.url.toString()) ?: refused()

                override fun onPageFinished(v: WebView, url: String?) {
                    val attributes = PrintAttributes.Builder()
                        .setMediaSize(PrintAttributes.MediaSize.ISO_A4)
                        .setResolution(PrintAttributes.Resolution("pdf", "pdf", 600, 600))
                        .setMinMargins(PrintAttributes.Margins.NO_MARGINS)
                        .build()
                    val file = File.createTempFile("print", ".pdf", context.cacheDir)
                    PdfWriter(attributes).write(v.createPrintDocumentAdapter("CV"), file, object : PdfWriter.Done {
                        override fun onWritten(file: File) {
                            val data = Base64.encodeToString(file.readBytes(), Base64.NO_WRAP)
                            file.delete()
                            v.destroy()
                            call.resolve(JSObject().put("data", data))
                        }

                        override fun onFailed(message: String) {
                            file.delete()
                            v.destroy()
                            call.reject("The page could not be printed: $message")
                        }
                    })
                }
            }
            view.loadDataWithBaseURL(appOrigin, html, "text/html", "utf-8", null)
        }
    }

    /** A file of the app's web folder under the app's origin, or null for anything else. */
    private fun appFile(url: String): WebResourceResponse? {
        if (!url.startsWith(appOrigin)) return null
        val path = url.removePrefix(appOrigin).substringBefore('?').substringBefore('#')
        if (path.isEmpty() || path.split('/').any { it == ".." }) return null
        val type = when {
            path.endsWith(".css") -> "text/css"
            path.endsWith(".woff2") -> "font/woff2"
            path.endsWith(".png") -> "image/png"
            path.endsWith(".jpg") -> "image/jpeg"
            path.endsWith(".svg") -> "image/svg+xml"
            else -> return null
        }
        return try {
            WebResourceResponse(type, "utf-8", context.assets.open("public/$path"))
        } catch (e: Exception) {
            null
        }
    }

    private fun refused() = WebResourceResponse("text/plain", "utf-8", 403, "Refused", emptyMap(), null)
}
