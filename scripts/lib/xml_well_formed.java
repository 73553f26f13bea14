// Run as a source file by scripts/java_check.mjs: parses each XML file named on
// the command line with the JDK's namespace-aware parser and prints one line per
// file that is not well-formed. Exits 1 when any is not.
import java.io.File;
import javax.xml.parsers.DocumentBuilderFactory;
import org.xml.sax.ErrorHandler;
import org.xml.sax.SAXParseException;

public class XmlWellFormed {
    public static void main(String[] files) throws Exception {
        DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
        factory.setNamespaceAware(true);
        // Resource files never need a DTD or an outside entity.
        factory.setFeature("http://apache.org/xml/features/disallow-doctype-decl", true);
        int bad = 0;
        for (String file : files) {
            var builder = factory.newDocumentBuilder();
            builder.setErrorHandler(new ErrorHandler() {
                public void warning(SAXParseException e) {}
                public void error(SAXParseException e) throws SAXParseException { throw e; }
                public void fatalError(SAXParseException e) throws SAXParseException { throw e; }
            });
            try {
                builder.parse(new File(file));
            } catch (SAXParseException e) {
                bad++;
                System.out.println(file + ":" + e.getLineNumber() + ":" + e.getColumnNumber() + ": " + e.getMessage());
            }
        }
        System.exit(bad == 0 ? 0 : 1);
    }
}
