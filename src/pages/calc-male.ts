// The men's extended risk calculator page.
