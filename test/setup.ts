// Native modules are mocked once here, with the libraries' own mocks where they ship one.
