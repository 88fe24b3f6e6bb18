// The women's extended risk calculator page.
