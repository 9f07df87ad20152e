package android.print;

import android.os.CancellationSignal;
import android.os.ParcelFileDescriptor;
import java.io.File;

/**
 * Writes a print adapter's pages to a PDF file. The adapter's layout and write callbacks have
 * package-private constructors, hence this class in the platform's own package.
 */
public final class PdfWriter {
    public interface Done {
        void onWritten(File file);
        void onFailed(String message);
    }

    private final PrintAttributes attributes;

    public PdfWriter(PrintAttributes attributes) {
        this.attributes = attributes;
    }

    public void write(final PrintDocumentAdapter adapter, final File file, final Done done) {
        adapter.onLayout(null, attributes, null, new PrintDocumentAdapter.LayoutResultCallback() {
            @Override
            public void onLayoutFinished(PrintDocumentInfo info, boolean changed) {
                try {
                    final ParcelFileDescriptor out = ParcelFileDescriptor.open(file,
                            ParcelFileDescriptor.MODE_CREATE | ParcelFileDescriptor.MODE_TRUNCATE
                                    | ParcelFileDescriptor.MODE_READ_WRITE);
                    adapter.onWrite(new PageRange[] { PageRange.ALL_PAGES }, out, new CancellationSignal(),
                            new PrintDocumentAdapter.WriteResultCallback() {
                                @Override
                                public void onWriteFinished(PageRange[] pages) {
                                    closeQuietly(out);
                                    done.onWritten(file);
                                }

                                @Override
                                public void onWriteFailed(CharSequence error) {
                                    closeQuietly(out);
                                    done.onFailed(String.valueOf(error));
                                }
                            });
                } catch (Exception e) {
                    done.onFailed(e.getMessage());
                }
            }

            @Override
            public void onLayoutFailed(CharSequence error) {
                done.onFailed(String.valueOf(error));
            }
        }, null);
    }

    private static void closeQuietly(ParcelFileDescriptor out) {
        try {
            out.close();
        } catch (Exception ignored) {
            // The file is complete or already failed; nothing more to report.
        }
    }
}
